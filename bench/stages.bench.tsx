/**
 * Stage figures: a page of 50 saved waybills read into their stages and quiet marks (the
 * classifier on each status word and latest line, the quiet rule against the latest-line book,
 * and the filter counts), as percentiles over many pages. Goal: under 1 ms at the 95th.
 */
import { performance } from "node:perf_hooks";

import type { LatestLine } from "../src/core/storage";
import { filterCounts } from "../src/screens/resi/savedFilter";
import { waybillStanding } from "../src/screens/resi/standing";

const PAGE = 50;
const PAGES = 2_000;
const WARM_UP = 200;
const NOW = Date.parse("2027-01-10T12:00:00+07:00");

// Status words and lines as the couriers print them, in both languages, some of no stage.
const WORDINGS: readonly [string, string][] = [
  ["ON PROCESS", "SHIPMENT RECEIVED BY JNE COUNTER OFFICER AT [JAKARTA]"],
  ["Dalam Perjalanan", "Paket akan dikirimkan ke CGK_GATEWAY"],
  ["ON PROCESS", "WITH DELIVERY COURIER [SURABAYA]"],
  ["DELIVERED", "DELIVERED TO [BUDI | 05-01-2027 14:00 | SURABAYA]"],
  ["Gagal Antar", "Paket gagal diantar: alamat penerima tidak ditemukan (bad address)"],
  ["In Transit", "Parcel arrived at the MEDAN hub"],
  ["Diproses", "Manifest dibuat, menunggu paket diserahkan ke kurir"],
  ["ON PROCESS", "Scan"],
  ["Sedang Diantar", "Sprinter sedang mengirim paket, Sprinter: Joko"],
  ["RETURN", "Paket keluar dari Transit Cakung"],
];

const page = Array.from({ length: PAGE }, (_, index) => {
  const [status, manifest] = WORDINGS[index % WORDINGS.length] ?? ["", ""];
  return {
    id: index,
    name: `BK${String(index).padStart(10, "0")}`,
    caption: "Bandung → Medan",
    photo: "",
    manifest,
    status,
    color: "#1E6FD9",
    courier: "Bintang Kirim",
    courier_id: 1,
  };
});

const book = new Map<string, LatestLine>(
  page
    .filter((_, index) => index % 2 === 0)
    .map((waybill, index) => [
      `1:${waybill.name}`,
      { line: waybill.manifest, at: NOW - index * 3_600_000, service: "Reguler", toldQuiet: false },
    ]),
);

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

it("reads a page of 50 saved waybills into stages, quiet marks and filter counts", () => {
  const times: number[] = [];
  let counted = 0;
  for (let run = 0; run < WARM_UP + PAGES; run += 1) {
    const start = performance.now();
    const counts = filterCounts(
      page.map((waybill) => ({ standing: waybillStanding(waybill, book, NOW), archived: false })),
    );
    const took = performance.now() - start;
    if (run >= WARM_UP) times.push(took);
    counted = counts.all;
  }
  expect(counted).toBe(PAGE);
  times.sort((a, b) => a - b);
  const [p50, p95, p99] = [0.5, 0.95, 0.99].map((share) => percentile(times, share).toFixed(3));
  console.log(
    `stages of a page of ${PAGE} (${PAGES} pages): p50 ${p50} ms, p95 ${p95} ms, p99 ${p99} ms (goal: p95 under 1 ms)`,
  );
});
