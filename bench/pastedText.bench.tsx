/**
 * Reading figures: a pasted text of 200 waybill numbers (a seller's day of chat messages and an
 * export: greetings, prices, phone numbers, numbers split by blanks, tracking links and a fake
 * courier file) read into its numbers and warnings, with the courier suggestion of 200 learned
 * shapes deciding the joins, as percentiles. Goal: under 5 ms at the 95th.
 */
import { performance } from "node:perf_hooks";

import { MAX_LEARNED_SHAPES, type LearnedShape } from "../src/core/storage/learnedShapes";
import { courierSuggester } from "../src/courierSuggestion";
import { MAX_PASTED_NUMBERS, readPastedText } from "../src/pastedText/readPastedText";

const RUNS = 500;
const WARM_UP = 50;
const GOAL_MS = 5;

const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
const couriers = Array.from({ length: 60 }, (_, index) => ({
  id: index + 1,
  name: `Kurir ${index + 1}`,
  checked: false,
}));
const learned: LearnedShape[] = Array.from({ length: MAX_LEARNED_SHAPES }, (_, index) => ({
  prefix: `${LETTERS[index % 26]}${LETTERS[Math.floor(index / 26) % 26]}`,
  digits: 10 + (index % 4),
  suffix: "",
  courier_id: (index % 60) + 1,
}));
const suggest = courierSuggester(couriers, learned);
const fits = (number: string) => suggest(number).length > 0;

const numberOf = (index: number) => {
  const shape = learned[index % learned.length]!;
  return `${shape.prefix}${String(1_000_000_000 + index * 7919).padEnd(shape.digits, "7")}`;
};

/** One line of a message per number, in the ways sellers write them. */
function lineOf(index: number): string {
  const number = numberOf(index);
  switch (index % 6) {
    case 0:
      return `Halo kak, pesanan #${index} sudah dikirim ya, resi ${number} (Rp ${index}.500) 🙏`;
    case 1:
      return `${number.slice(0, 2)} ${number.slice(2, 7)} ${number.slice(7)}`.toLowerCase();
    case 2:
      return `cek di https://lacak.kurir${index}.example/track?awb=${number}&lang=id`;
    case 3:
      return `${number}\t${index} pcs\tRp ${index * 1000}`;
    case 4:
      return `No. ${index}; ${number}, hubungi WA 0812-3456-${String(1000 + index)}`;
    default:
      return number;
  }
}

const text = [
  ...Array.from({ length: MAX_PASTED_NUMBERS }, (_, index) => lineOf(index)),
  "Foto paket: https://unduh.example/Lihat-Foto-Paket.apk atau bit.ly/cek-resi",
].join("\n");

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

it("reads a pasted text of 200 numbers into its numbers and warnings", () => {
  const times: number[] = [];
  let read = 0;
  let warned = 0;
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const start = performance.now();
    const reading = readPastedText(text, fits);
    const took = performance.now() - start;
    if (run >= WARM_UP) times.push(took);
    read = reading.numbers.length;
    warned = reading.risky.length;
  }
  expect(read).toBe(MAX_PASTED_NUMBERS);
  expect(warned).toBe(2);
  times.sort((a, b) => a - b);
  const [p50, p95, p99] = [0.5, 0.95, 0.99].map((share) => percentile(times, share));
  console.log(
    `a pasted text of ${MAX_PASTED_NUMBERS} numbers (${text.length} characters, ${RUNS} runs): ` +
      `p50 ${p50!.toFixed(3)} ms, p95 ${p95!.toFixed(3)} ms, p99 ${p99!.toFixed(3)} ms ` +
      `(goal: p95 under ${GOAL_MS} ms)`,
  );
});
