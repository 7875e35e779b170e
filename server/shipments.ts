import { createHash } from "node:crypto";

import type { Locale, Manifest } from "../src/services/apiTypes";
import type { AreaIndex, District } from "./areas";
import { BIG_CITIES } from "./cities";
import type { Courier, CourierService } from "./couriers";

const FIRST_NAMES = [
  "Andi",
  "Budi",
  "Citra",
  "Dewi",
  "Eka",
  "Fajar",
  "Gita",
  "Hendra",
  "Indah",
  "Joko",
  "Kartika",
  "Lestari",
  "Made",
  "Nur",
  "Putri",
  "Rizki",
  "Sari",
  "Teguh",
  "Wulan",
  "Yusuf",
];
const LAST_NAMES = [
  "Pratama",
  "Wijaya",
  "Saputra",
  "Lestari",
  "Hidayat",
  "Kusuma",
  "Santoso",
  "Nugroho",
  "Rahmawati",
  "Siregar",
  "Harahap",
  "Wibowo",
  "Setiawan",
  "Utami",
  "Putra",
  "Halim",
];

const HOUR = 3_600_000;

type StepKind =
  | "registered"
  | "received"
  | "sorted"
  | "departed"
  | "arrived"
  | "delivering"
  | "delivered"
  | "failed"
  | "returning";

const STEPS: readonly { kind: StepKind; hours: readonly [number, number] }[] = [
  { kind: "received", hours: [0, 0] },
  { kind: "sorted", hours: [2, 5] },
  { kind: "departed", hours: [3, 8] },
  { kind: "arrived", hours: [12, 40] },
  { kind: "delivering", hours: [4, 12] },
  { kind: "delivered", hours: [1, 5] },
];

export type ShipmentStatus = { name: string; color: string };

const STATUS: Readonly<Record<StepKind, { id: string; en: string; color: string }>> = {
  registered: { id: "Diproses", en: "Processed", color: "#E08A00" },
  received: { id: "Diproses", en: "Processed", color: "#E08A00" },
  sorted: { id: "Diproses", en: "Processed", color: "#E08A00" },
  departed: { id: "Dalam Perjalanan", en: "In Transit", color: "#1E6FD9" },
  arrived: { id: "Dalam Perjalanan", en: "In Transit", color: "#1E6FD9" },
  delivering: { id: "Sedang Diantar", en: "Out for Delivery", color: "#6B3FA0" },
  delivered: { id: "Terkirim", en: "Delivered", color: "#0E8F6E" },
  failed: { id: "Gagal Antar", en: "Delivery Failed", color: "#C0392B" },
  returning: { id: "Retur", en: "Returning", color: "#C0392B" },
};

// The two numbers of each courier that do not go well (`quietWaybill`, `failedWaybill`), hour by hour
// from the parcel's start, which is this long before the number was first tracked: the quiet one
// has had no news for four days, the failed one failed a day before and goes back a day after.
const QUIET_STORY = { startsHoursBefore: 96, steps: [["registered", 0]] } as const;
const FAILED_STORY = {
  startsHoursBefore: 72,
  steps: [
    ["received", 0],
    ["sorted", 3],
    ["departed", 6],
    ["arrived", 30],
    ["delivering", 40],
    ["failed", 46],
    ["returning", 96],
  ],
} as const;

export type Shipment = {
  service: CourierService;
  shipperName: string;
  origin: District;
  receiverName: string;
  destination: District;
  status: ShipmentStatus;
  /** Newest first. */
  manifests: Manifest[];
};

/** A stream of numbers drawn from the courier and number, so a waybill always tells one story. */
function draws(courier: Courier, resi: string): () => number {
  const bytes = createHash("sha256").update(`${courier.id}:${resi}`).digest();
  let position = 0;
  return () => {
    const value = bytes.readUInt16BE(position % 30);
    position += 2;
    return value;
  };
}

export function regencyOf(district: District): string {
  return district.caption
    .slice(0, district.caption.indexOf(","))
    .replace(/^(Kab\.|Kota Adm\.|Kota) /, "");
}

function describe(
  kind: StepKind,
  locale: Locale,
  shipment: { origin: District; destination: District; receiverName: string },
): string {
  const from = regencyOf(shipment.origin).toUpperCase();
  const to = regencyOf(shipment.destination).toUpperCase();
  if (locale === "en") {
    switch (kind) {
      case "registered":
        return "Manifest created, waiting for the parcel to be handed to the courier";
      case "failed":
        return "Delivery failed: bad address, the receiver could not be found";
      case "returning":
        return `Parcel is being returned to the sender in ${from}`;
      case "received":
        return `Parcel received at the ${from} counter`;
      case "sorted":
        return `Parcel sorted at the ${from} hub`;
      case "departed":
        return `Parcel left ${from} for ${to}`;
      case "arrived":
        return `Parcel arrived at the ${to} hub`;
      case "delivering":
        return "Parcel is with the courier on its way to the receiver";
      case "delivered":
        return `Parcel received by ${shipment.receiverName}`;
    }
  }
  switch (kind) {
    case "registered":
      return "Manifest dibuat, menunggu paket diserahkan ke kurir";
    case "failed":
      return "Paket gagal diantar: alamat penerima tidak ditemukan (bad address)";
    case "returning":
      return `Paket dalam proses retur ke pengirim di ${from}`;
    case "received":
      return `Paket diterima di gerai ${from}`;
    case "sorted":
      return `Paket diproses di pusat sortir ${from}`;
    case "departed":
      return `Paket diberangkatkan dari ${from} menuju ${to}`;
    case "arrived":
      return `Paket tiba di pusat sortir ${to}`;
    case "delivering":
      return "Paket dibawa kurir menuju alamat penerima";
    case "delivered":
      return `Paket diterima oleh ${shipment.receiverName}`;
  }
}

// Kept out of the functions that use them: under tsx every named inner function is renamed again
// on each call, a cost the benchmark shows on the waybill lists.

function two(value: number): string {
  return String(value).padStart(2, "0");
}

/** "22-12-2026 14:05 WIB": Western Indonesian time, UTC+7. */
export function formatWib(epochMs: number): string {
  const local = new Date(epochMs + 7 * HOUR);
  return `${two(local.getUTCDate())}-${two(local.getUTCMonth() + 1)}-${local.getUTCFullYear()} ${two(local.getUTCHours())}:${two(local.getUTCMinutes())} WIB`;
}

function choose<T>(next: () => number, list: readonly T[]): T {
  return list[next() % list.length] as T;
}

/**
 * The shipment behind a waybill as seen at `now`, for a number first tracked at `firstTrackedAt`.
 * The parcel was already on its way when first tracked and moves on with real time.
 */
export function simulateShipment(
  courier: Courier,
  resi: string,
  areas: AreaIndex,
  firstTrackedAt: number,
  now: number,
  locale: Locale,
): Shipment {
  const next = draws(courier, resi);
  const cities = areas.lookup(BIG_CITIES);
  const origin = choose(next, cities);
  let destination = choose(next, cities);
  if (destination.id === origin.id)
    destination = cities[(cities.indexOf(origin) + 1) % cities.length] ?? origin;
  const shipperName = `${choose(next, FIRST_NAMES)} ${choose(next, LAST_NAMES)}`;
  const receiverName = `${choose(next, FIRST_NAMES)} ${choose(next, LAST_NAMES)}`;
  const service = choose(next, courier.services);
  const startedAt = firstTrackedAt - (3 + (next() % 28)) * HOUR - (next() % 60) * 60_000;

  const story = { origin, destination, receiverName };
  const reached: { kind: StepKind; at: number }[] = [];
  const special =
    resi === courier.quietWaybill
      ? QUIET_STORY
      : resi === courier.failedWaybill
        ? FAILED_STORY
        : null;
  if (special !== null) {
    const start = firstTrackedAt - special.startsHoursBefore * HOUR;
    for (const [kind, hours] of special.steps) {
      if (start + hours * HOUR <= now) reached.push({ kind, at: start + hours * HOUR });
    }
  } else {
    let at = startedAt;
    for (const step of STEPS) {
      const [low, high] = step.hours;
      at += (low + (next() % (high - low + 1))) * HOUR + (next() % 60) * 60_000;
      if (at > now) break;
      reached.push({ kind: step.kind, at });
    }
  }
  const latest = reached[reached.length - 1]?.kind ?? "received";
  const status = STATUS[latest];
  return {
    service,
    shipperName,
    origin,
    receiverName,
    destination,
    status: { name: locale === "en" ? status.en : status.id, color: status.color },
    manifests: reached
      .map((step, index) => ({
        key: `${courier.code}-${index}`,
        description: describe(step.kind, locale, story),
        datetime: formatWib(step.at),
      }))
      .reverse(),
  };
}
