/**
 * Courier suggestion figures: the suggestion for each keystroke typed into the waybill number,
 * with 200 learned shapes and a courier list of 60, as percentiles; the preparation that runs
 * when the courier list or the learned shapes change; and a keystroke in the waybill tab's number
 * field with its chips (handler, suggestion, React's render).
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { performance } from "node:perf_hooks";

import { MAX_LEARNED_SHAPES, type LearnedShape } from "../src/core/storage/learnedShapes";
import { courierSuggester } from "../src/courierSuggestion";
import { answer, renderScreen } from "../test/renderScreen";
import { okResult } from "../test/stubApi";

const COURIERS = 60;
const NUMBERS = 400;
const WARM_UP = 200;
const PREPARATIONS = 300;

const couriers = [
  ...Array.from({ length: COURIERS - 2 }, (_, index) => ({
    id: index + 1,
    name: `Kurir ${index + 1}`,
    checked: false,
  })),
  { id: COURIERS - 1, name: "J&T Express", checked: false },
  { id: "pos", name: "POS Indonesia", checked: false },
];

const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** 200 distinct shapes: two leading letters, 8 to 15 digits, now and then a trailing letter. */
const learned: LearnedShape[] = Array.from({ length: MAX_LEARNED_SHAPES }, (_, index) => ({
  prefix: `${LETTERS[index % 26]}${LETTERS[Math.floor(index / 26) % 26]}`,
  digits: 8 + (index % 8),
  suffix: index % 5 === 0 ? "X" : "",
  courier_id: (index % (COURIERS - 2)) + 1,
}));

function numberOfShape({ prefix, digits, suffix }: LearnedShape, seed: number): string {
  return `${prefix}${String(seed).padStart(digits, "7").slice(0, digits)}${suffix}`;
}

/** Every prefix of every number, as typed one character after another. */
function keystrokes(): string[] {
  const numbers = Array.from({ length: NUMBERS }, (_, index) => {
    if (index % 4 === 1) return `JP${String(1_000_000_000 + index)}`;
    if (index % 4 === 2) return `ZZ${index}Q${index}`;
    const shape = learned[(index * 37) % learned.length];
    return shape === undefined ? "" : numberOfShape(shape, index);
  });
  return numbers.flatMap((number) =>
    Array.from({ length: number.length }, (_, end) => number.slice(0, end + 1)),
  );
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

function report(name: string, samplesMs: number[], goalMs: number) {
  const sorted = [...samplesMs].sort((a, b) => a - b);
  const [p50, p95, p99] = [0.5, 0.95, 0.99].map((share) => percentile(sorted, share));
  process.stdout.write(
    `${name}: n=${sorted.length} p50=${p50!.toFixed(4)} ms p95=${p95!.toFixed(4)} ms ` +
      `p99=${p99!.toFixed(4)} ms max=${sorted.at(-1)!.toFixed(4)} ms (goal p95 < ${goalMs} ms)\n`,
  );
}

it("suggests couriers on every keystroke, with 200 learned shapes", () => {
  const suggest = courierSuggester(couriers, learned);
  const typed = keystrokes();
  const samples: number[] = [];
  let offered = 0;
  typed.forEach((text, stroke) => {
    const started = performance.now();
    const suggestions = suggest(text);
    const spent = performance.now() - started;
    offered += suggestions.length;
    if (stroke >= WARM_UP) samples.push(spent);
  });
  // The learned and the built-in numbers were offered their couriers.
  expect(offered).toBeGreaterThan(NUMBERS / 2);
  report(`suggestion per keystroke (${MAX_LEARNED_SHAPES} learned shapes)`, samples, 0.1);
});

it("prepares the suggestions for a courier list and 200 learned shapes", () => {
  const samples: number[] = [];
  for (let run = 0; run < WARM_UP + PREPARATIONS; run += 1) {
    const started = performance.now();
    courierSuggester(couriers, learned);
    const spent = performance.now() - started;
    if (run >= WARM_UP) samples.push(spent);
  }
  report("preparation when the couriers or the learned shapes change", samples, 1);
});

it("types into the number field of the waybill tab, chips drawn", async () => {
  const { stubApi } = await renderScreen("ResiScreen", undefined, {
    storage: { resi_shapes: JSON.stringify(learned) },
  });
  await answer(() => {
    stubApi.respond(
      "getResiInit",
      okResult({ status_code: 200, items: [{ forms: { couriers } }] }),
    );
    stubApi.respond("getResiList", okResult({ status_code: 200, items: [{ favorites: [] }] }));
  });
  const field = screen.getByTestId("resi-number");
  const typed = keystrokes().slice(0, WARM_UP + 300);
  const samples: number[] = [];
  for (const [stroke, text] of typed.entries()) {
    const started = performance.now();
    await fireEvent.changeText(field, text);
    const spent = performance.now() - started;
    if (stroke >= WARM_UP) samples.push(spent);
  }
  // The tab had the learned shapes: a number of one of them is offered its courier.
  const [first] = learned;
  if (first !== undefined) await fireEvent.changeText(field, numberOfShape(first, 1));
  expect(screen.getByTestId("resi-suggestions")).toBeTruthy();
  report("number keystroke with chips (handler, suggestion, render)", samples, 4);
}, 120_000);
