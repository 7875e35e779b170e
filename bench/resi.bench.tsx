/**
 * Waybill list figures: one page applied to a saved list of 10,000 waybills (the derivation
 * alone), and the JS cost of one keystroke in the search box of the waybill tab (the handler,
 * the store and its saga, and React's render of the screen), as percentiles.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { performance } from "node:perf_hooks";
import { useState } from "react";
import { TextInput } from "react-native";

import { INITIAL_STATE } from "../src/core/slices/resi";
import { t } from "../src/i18n";
import { deriveResi, initialResiLocal, searchResi } from "../src/screens/resi/derive";
import { requestAction } from "../src/screens/shared/intents";
import type { ResiLocal } from "../src/screens/resi/types";
import { renderScreen } from "../test/renderScreen";
import { makeTestStore, settle } from "../test/store";
import { okResult } from "../test/stubApi";

const SAVED = 10_000;
const PAGE_SIZE = 10;
const PAGE_RUNS = 2_000;
const KEYSTROKES = 300;
const WARM_UP = 30;

const waybill = (id: number) => ({
  id,
  name: `BK${String(id).padStart(10, "0")}`,
  caption: "Bandung → Medan",
  photo: "",
  manifest: "Paket tiba di pusat sortir MEDAN",
  status: "Dalam Perjalanan",
  color: "#1E6FD9",
  courier: "Bintang Kirim",
  courier_id: 1,
});

const pageAnswer = (first: number) => ({
  status_code: 200,
  items: [
    {
      favorites: Array.from({ length: PAGE_SIZE }, (_, index) => waybill(first + index)),
      categories: [],
    },
  ],
});

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

function report(name: string, samplesMs: number[], goalMs: number) {
  const sorted = [...samplesMs].sort((a, b) => a - b);
  const [p50, p95, p99] = [0.5, 0.95, 0.99].map((share) => percentile(sorted, share));
  const line =
    `${name}: n=${sorted.length} p50=${p50!.toFixed(3)} ms p95=${p95!.toFixed(3)} ms ` +
    `p99=${p99!.toFixed(3)} ms max=${sorted.at(-1)!.toFixed(3)} ms (goal p95 < ${goalMs} ms)\n`;
  process.stdout.write(line);
}

/** The list as the screen holds it after its pages came in one by one. */
function savedList(): ResiLocal {
  let local: ResiLocal = { ...initialResiLocal, auth_id: "a-1", isLoadingForm: false };
  for (let first = 0; first < SAVED; first += PAGE_SIZE) {
    const patch = deriveResi(
      { ...local, isFetchingData: true, onScroll: first > 0 },
      { ...INITIAL_STATE, payloadResiList: pageAnswer(first) },
    );
    local = { ...local, ...patch?.state };
  }
  return local;
}

it("applies one page to 10,000 saved waybills", () => {
  let local = savedList();
  expect(local.favorites).toHaveLength(SAVED);
  const samples: number[] = [];
  for (let run = 0; run < WARM_UP + PAGE_RUNS; run += 1) {
    const slice = { ...INITIAL_STATE, payloadResiList: pageAnswer(SAVED + run * PAGE_SIZE) };
    const paging = { ...local, isFetchingData: true, onScroll: true };
    const started = performance.now();
    const patch = deriveResi(paging, slice);
    const spent = performance.now() - started;
    local = { ...local, ...patch?.state };
    if (run >= WARM_UP) samples.push(spent);
  }
  expect(local.favorites).toHaveLength(SAVED + (WARM_UP + PAGE_RUNS) * PAGE_SIZE);
  report(`page of ${PAGE_SIZE} onto ${SAVED} saved waybills`, samples, 1);
});

/** What the test renderer and the event itself cost: a bare text field holding its value. */
function BareField() {
  const [value, setValue] = useState("");
  return <TextInput testID="bare" value={value} onChangeText={setValue} />;
}

async function keystrokes(field: ReturnType<typeof screen.getByTestId>): Promise<number[]> {
  const samples: number[] = [];
  const letters = "BK0123456789";
  for (let stroke = 0; stroke < WARM_UP + KEYSTROKES; stroke += 1) {
    const keyword = `BK${letters.slice(0, (stroke % (letters.length - 1)) + 1)}`;
    const started = performance.now();
    await fireEvent.changeText(field, keyword);
    const spent = performance.now() - started;
    if (stroke >= WARM_UP) samples.push(spent);
  }
  return samples;
}

it("types into a bare text field, for the harness's own share", async () => {
  await render(<BareField />);
  report(
    "bare text field keystroke (harness alone)",
    await keystrokes(screen.getByTestId("bare")),
    4,
  );
}, 120_000);

it("sends a search: the screen's rules, the store and its saga, without drawing", () => {
  const { store, stubApi } = makeTestStore();
  let local: ResiLocal = { ...savedList(), count_favorites: SAVED };
  const samples: number[] = [];
  const letters = "BK0123456789";
  for (let stroke = 0; stroke < WARM_UP + KEYSTROKES; stroke += 1) {
    const keyword = `BK${letters.slice(0, (stroke % (letters.length - 1)) + 1)}`;
    const started = performance.now();
    const patch = searchResi(local, keyword);
    local = { ...local, ...patch.state };
    for (const request of patch.requests ?? []) store.dispatch(requestAction(request));
    deriveResi(local, store.getState().resi);
    const spent = performance.now() - started;
    if (stroke >= WARM_UP) samples.push(spent);
  }
  expect(stubApi.callsOf("postResiSearch")).toHaveLength(WARM_UP + KEYSTROKES);
  report("search keystroke without drawing (rules, store, saga)", samples, 4);
});

it("types into the search box of the waybill tab", async () => {
  const { stubApi } = await renderScreen("ResiScreen");
  await act(async () => {
    stubApi.respond(
      "getResiInit",
      okResult({ status_code: 200, items: [{ forms: { couriers: [] } }] }),
    );
    stubApi.respond("getResiList", okResult(pageAnswer(0)));
    await settle();
  });
  const samples = await keystrokes(screen.getByPlaceholderText(t("resi.placeholder")));
  expect(stubApi.callsOf("postResiSearch")).toHaveLength(WARM_UP + KEYSTROKES);
  report("search keystroke (handler, store, saga, render)", samples, 4);
}, 120_000);
