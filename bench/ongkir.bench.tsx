/**
 * Measures the cost-check screens in the test renderer, through the real store, navigation and
 * kit: JS time per keystroke in the area search and in the courier picker with 1,000 options,
 * applying one page to a history of 10,000 entries, and which components a keystroke in the
 * weight field draws again. Prints figures; asserts nothing about time.
 *
 * Run with `npm run bench:ongkir`. The figures move with whatever else the machine is running.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react-native";
import { performance } from "node:perf_hooks";
import type { ProfilerOnRenderCallback } from "react";
import { Dimensions } from "react-native";

import { renderScreen } from "../test/renderScreen";
import { settle } from "../test/store";
import { okResult } from "../test/stubApi";
import { filterOptions } from "../src/components/pickers";
import { rowsInSight } from "../src/components/shared/inSight";
import { ONGKIR_ITEM_HEIGHT } from "../src/screens/ongkir/OngkirItem";
import { readHistoryEntry, type OngkirHistory } from "../src/screens/home/read";
import { deriveArea, initialAreaLocal } from "../src/screens/ongkir/areaDerive";
import { deriveHome, initialHomeLocal } from "../src/screens/home/derive";
import type { HomeLocal } from "../src/screens/home/types";
import { costResultAnswer } from "./fixtures";

type Renders = { home: number; homeMs: number[]; rows: number; detailMs: number[] };
const mockRenders: Renders = { home: 0, homeMs: [], rows: 0, detailMs: [] };

jest.mock("../src/screens/home/HomeScreen", () => {
  const { createElement, Profiler: ReactProfiler } = jest.requireActual("react");
  const actual = jest.requireActual("../src/screens/home/HomeScreen");
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    mockRenders.home += 1;
    mockRenders.homeMs.push(actualDuration);
  };
  return {
    __esModule: true,
    default: function ProfiledHome() {
      return createElement(ReactProfiler, { id: "home", onRender }, createElement(actual.default));
    },
  };
});

jest.mock("../src/screens/ongkir/OngkirDetailScreen", () => {
  const { createElement, Profiler: ReactProfiler } = jest.requireActual("react");
  const actual = jest.requireActual("../src/screens/ongkir/OngkirDetailScreen");
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    mockRenders.detailMs.push(actualDuration);
  };
  return {
    __esModule: true,
    default: function ProfiledDetail(props: object) {
      return createElement(
        ReactProfiler,
        { id: "detail", onRender },
        createElement(actual.default, props),
      );
    },
  };
});

// The route card keeps its own memo comparison; only the drawing of its body is counted.
jest.mock("../src/screens/shared/ListOngkir", () => {
  const { createElement, memo } = jest.requireActual("react");
  const actual = jest.requireActual("../src/screens/shared/ListOngkir");
  const body = actual.ListOngkir.type;
  return {
    ...actual,
    ListOngkir: memo(function CountedListOngkir(props: object) {
      mockRenders.rows += 1;
      return createElement(body, props);
    }),
  };
});

jest.setTimeout(300_000);

const KEYSTROKES = 200;
const PAGES = 500;
const DETAIL_SAMPLES = 30;

function percentile(samples: readonly number[], fraction: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? NaN;
}

const ms = (value: number) => `${value.toFixed(3)} ms`;
const figures: string[] = [];
function report(name: string, samples: readonly number[]) {
  figures.push(
    `${name}: p50 ${ms(percentile(samples, 0.5))}, p95 ${ms(percentile(samples, 0.95))}, ` +
      `max ${ms(Math.max(...samples))} (${samples.length} samples)`,
  );
}

// Written straight to the output, so that bench:app can take the figures as they are.
afterAll(() => {
  process.stdout.write(["", "cost check (bench/ongkir.bench.tsx)", ...figures, ""].join("\n"));
});

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await act(async () => {
    await run();
  });
  return performance.now() - start;
}

const keywordAt = (index: number) => "bandung kidul".slice(0, 1 + (index % 12));

const areas = Array.from({ length: 50 }, (_, index) => ({
  id: 327301 + index,
  name: `Kecamatan ${index}`,
  caption: "Kota Bandung, Jawa Barat",
}));

const entry = (id: number) => ({
  id,
  origin_id: 327301,
  origin_name: `Asal ${id}`,
  origin_caption: "Kota Bandung, Jawa Barat",
  destination_id: 517101,
  destination_name: `Tujuan ${id}`,
  destination_caption: "Kota Denpasar, Bali",
  courier_id: 2,
  courier_photo: "https://cdn.example/ar.png",
  weight: 1200,
});

const couriers = Array.from({ length: 1000 }, (_, index) => ({
  id: index + 1,
  name: `Kurir ${["Arus", "Bintang", "Cendana", "Merak"][index % 4]} ${index + 1}`,
  checked: false,
}));

async function openHome(histories: unknown[]) {
  const rendered = await renderScreen("HomeScreen");
  await act(async () => {
    rendered.stubApi.respond(
      "getOngkirInit",
      okResult({ status_code: 200, items: [{ forms: { couriers }, histories }] }),
    );
    await settle();
  });
  return rendered;
}

test("a keystroke in the area search, over the home screen with its history", async () => {
  const rendered = await openHome(Array.from({ length: 30 }, (_, index) => entry(index + 1)));
  await fireEvent.press(screen.getByTestId("home-origin"));
  await act(settle);
  mockRenders.home = 0;
  const search = screen.getByTestId("area-search");
  const typing: number[] = [];
  const answering: number[] = [];
  for (let index = 0; index < KEYSTROKES; index += 1) {
    typing.push(await timed(() => fireEvent.changeText(search, keywordAt(index))));
    const waiting = rendered.stubApi.callsOf("postOngkirArea").filter((call) => !call.answered);
    answering.push(
      await timed(async () => {
        for (const call of waiting) call.respond(okResult({ status_code: 200, items: areas }));
        await settle();
      }),
    );
  }
  expect(screen.getByText("Kecamatan 0")).toBeTruthy();
  figures.push(
    `area search, ${KEYSTROKES} keystrokes and answers: the home screen below committed ${mockRenders.home} times`,
  );
  report("area search, keystroke to request sent and spinner drawn", typing);
  report("area search, answer of 50 areas taken and drawn (includes one timer turn)", answering);
});

// The script work of a keystroke apart from drawing: what the test renderer adds in development
// builds (act, host tree checks) is larger than the screens' own work.
test("a keystroke's own script work, without drawing", () => {
  const words = ["k", "ku", "kur", "kuri", "kurir", "kurir ", "kurir a", "kurir ar", "m", "me"];
  const filtering: number[] = [];
  for (let index = 0; index < KEYSTROKES * 5; index += 1) {
    const start = performance.now();
    filterOptions(couriers, words[index % words.length] ?? "");
    filtering.push(performance.now() - start);
  }
  report("courier picker, filtering 1,000 options per keystroke", filtering.slice(words.length));

  const answer = { status_code: 200, items: areas };
  const waiting = { ...initialAreaLocal(), isFetchingData: true };
  const taking: number[] = [];
  for (let index = 0; index < KEYSTROKES * 5; index += 1) {
    const slice = {
      payloadOngkirArea: answer,
      fetchingOngkirArea: false,
      errorOngkirArea: null,
      problemOngkirArea: null,
    };
    const start = performance.now();
    deriveArea(waiting, slice);
    taking.push(performance.now() - start);
  }
  report("area search, reading an answer of 50 areas", taking);
});

test("a keystroke in the courier picker with 1,000 options", async () => {
  await openHome([]);
  await fireEvent.press(screen.getByTestId("home-courier"));
  await act(settle);
  const search = screen.getByTestId("home-courier-search");
  const typing: number[] = [];
  const words = ["k", "ku", "kur", "kuri", "kurir", "kurir ", "kurir a", "kurir ar", "", "m", "me"];
  for (let index = 0; index < KEYSTROKES; index += 1) {
    typing.push(await timed(() => fireEvent.changeText(search, words[index % words.length] ?? "")));
  }
  report("courier picker (1,000 options), keystroke to filtered list drawn", typing);
});

test("applying one page to a history of 10,000 entries", () => {
  const history = Array.from({ length: 10_000 }, (_, index) =>
    readHistoryEntry(entry(index + 1)),
  ) as OngkirHistory[];
  let local: HomeLocal = {
    ...initialHomeLocal(),
    auth_id: "a-1",
    isLoadingData: false,
    histories: history,
  };
  const samples: number[] = [];
  let firstAppend = NaN;
  for (let page = 0; page < PAGES; page += 1) {
    const histories = Array.from({ length: 10 }, (_, index) => entry(20_000 + page * 10 + index));
    const slice = {
      payloadOngkirInit: { status_code: 200, items: [{ forms: { couriers: [] }, histories }] },
      fetchingOngkirInit: false,
      errorOngkirInit: null,
      problemOngkirInit: null,
      payloadOngkirStore: null,
      fetchingOngkirStore: null,
      errorOngkirStore: null,
      problemOngkirStore: null,
      payloadOngkirHistoryDelete: null,
      fetchingOngkirHistoryDelete: null,
      errorOngkirHistoryDelete: null,
      problemOngkirHistoryDelete: null,
    };
    const waiting = { ...local, isFetchingData: true, onScroll: true, paginate: page + 1 };
    const start = performance.now();
    const patch = deriveHome(waiting, slice);
    const took = performance.now() - start;
    if (page === 0) firstAppend = took;
    else samples.push(took);
    local = { ...waiting, ...patch?.state };
  }
  expect(local.histories).toHaveLength(10_000 + PAGES * 10);
  figures.push(`history, first page appended to 10,000 entries: ${ms(firstAppend)}`);
  report("history, each further page of 10 appended (10,010 to 15,000 entries)", samples);
});

const check = { origin_id: 327301, destination_id: 517101, courier_id: 2, weight: 1200 };

const detailAnswer = (services: number) =>
  okResult(costResultAnswer(services, "https://cdn.example/ar.png"));

// The goal is one frame (16 ms) in a production build; here React runs its development build
// in the test renderer, which is several times slower, so the figure is an upper bound.
test("the cost result: an answer of 50 services to the committed screen", async () => {
  const answer = detailAnswer(50);
  // The first drawing holds the rows in sight; the rest follow once it is painted.
  const inSight = rowsInSight(Dimensions.get("window").height, ONGKIR_ITEM_HEIGHT);
  const answered: number[] = [];
  const commits: number[] = [];
  for (let sample = 0; sample < DETAIL_SAMPLES; sample += 1) {
    const rendered = await renderScreen("OngkirDetailScreen", check);
    mockRenders.detailMs = [];
    const [call] = rendered.stubApi.callsOf("getOngkirDetail");
    answered.push(await timed(async () => call?.respond(answer)));
    expect(screen.getAllByText(/^Layanan /)).toHaveLength(inSight);
    commits.push(mockRenders.detailMs.reduce((total, took) => total + took, 0));
    await cleanup();
  }
  report(
    "cost result, answer of 50 services to its rows in sight committed (act, no timer turn)",
    answered,
  );
  report("cost result, the screen's commits for that answer (Profiler actualDuration)", commits);
});

test("a keystroke in the weight field draws the home screen, not the history rows", async () => {
  await openHome(Array.from({ length: 30 }, (_, index) => entry(index + 1)));
  await act(settle);
  const rowsShown = mockRenders.rows;
  const weight = screen.getByTestId("home-weight");
  mockRenders.home = 0;
  mockRenders.homeMs = [];
  mockRenders.rows = 0;
  const typing: number[] = [];
  for (let index = 0; index < KEYSTROKES; index += 1) {
    typing.push(await timed(() => fireEvent.changeText(weight, String(1000 + index))));
  }
  figures.push(
    `weight field, ${KEYSTROKES} keystrokes: home screen committed ${mockRenders.home} times, ` +
      `history rows drawn ${mockRenders.rows} times (${rowsShown} rows drawn when the list came)`,
  );
  report("weight field, home screen commit (Profiler actualDuration)", mockRenders.homeMs);
  report("weight field, keystroke to home screen drawn", typing);
});
