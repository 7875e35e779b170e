import { idOf, isJsonObject, type JsonObject } from "@json";
import { StorageKeys, type KeyValueStorage } from "./keyValueStorage";
import { readJson, serialized, storedJson } from "./storedJson";

// What the device remembers of the box sizes the user gave, since the backend keeps only the
// weight a check was made with:
//
//   "ongkir_sizes"         the size behind each stored check, newest first
//   "ongkir_recent_sizes"  the last sizes used, newest first, offered as chips on the form
//
// Neither holds the session's `auth_id`; both go at sign-out (accountData.ts). Reads never throw:
// an entry that cannot be read counts as absent and is dropped.

/** A box's sides in millimetres. */
export type KeptBox = { readonly length: number; readonly width: number; readonly height: number };

type Id = number | string;

/** A stored check whose weight came from a box: what it was asked with and how it was charged. */
export type KeptSize = {
  /** The stored check's id, as the history lists it. */
  readonly id: Id;
  readonly origin_id: Id;
  readonly destination_id: Id;
  readonly courier_id: Id;
  /** The grams sent: the weight charged. */
  readonly weight: number;
  /** The grams typed: the parcel's real weight. */
  readonly real: number;
  readonly box: KeptBox;
  /** The rule it was charged by. */
  readonly divisor: number;
  readonly tolerance: number;
};

/** How many checks' sizes are kept: the most recent ones. */
export const KEPT_SIZES_LIMIT = 200;
/** How many recent sizes the form offers. */
export const RECENT_SIZES_LIMIT = 5;

/** Bounds that any box the form accepts stays within; an entry outside them is not ours. */
const MAX_SIDE = 3000;
const MAX_GRAMS = 100_000_000;

const isCount = (value: unknown, max: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= max;

function boxOf(value: unknown): KeptBox | null {
  if (!isJsonObject(value)) return null;
  const { length, width, height } = value;
  if (!isCount(length, MAX_SIDE) || !isCount(width, MAX_SIDE) || !isCount(height, MAX_SIDE)) {
    return null;
  }
  return { length, width, height };
}

function keptSizeOf(entry: JsonObject): KeptSize | null {
  const id = idOf(entry.id);
  const origin_id = idOf(entry.origin_id);
  const destination_id = idOf(entry.destination_id);
  const courier_id = idOf(entry.courier_id);
  const box = boxOf(entry.box);
  const { weight, real, divisor, tolerance } = entry;
  if (id === null || origin_id === null || destination_id === null || courier_id === null) {
    return null;
  }
  if (box === null || !isCount(weight, MAX_GRAMS) || !isCount(real, MAX_GRAMS)) return null;
  if (!isCount(divisor, 100_000) || typeof tolerance !== "number" || !(tolerance >= 0)) {
    return null;
  }
  return { id, origin_id, destination_id, courier_id, weight, real, box, divisor, tolerance };
}

const sameId = (a: Id, b: Id) => typeof a === typeof b && a === b;
const sameBox = (a: KeptBox, b: KeptBox) =>
  a.length === b.length && a.width === b.width && a.height === b.height;

/** The stored sizes, newest first: malformed entries and repeated checks dropped. */
export function keptSizesOf(stored: unknown): KeptSize[] {
  if (!Array.isArray(stored)) return [];
  const kept: KeptSize[] = [];
  for (const entry of stored) {
    const size = isJsonObject(entry) ? keptSizeOf(entry) : null;
    if (size === null || kept.some((other) => sameId(other.id, size.id))) continue;
    kept.push(size);
    if (kept.length === KEPT_SIZES_LIMIT) break;
  }
  return kept;
}

/** The stored recent sizes, newest first, each once. */
export function recentSizesOf(stored: unknown): KeptBox[] {
  if (!Array.isArray(stored)) return [];
  const boxes: KeptBox[] = [];
  for (const entry of stored) {
    const box = boxOf(entry);
    if (box === null || boxes.some((other) => sameBox(other, box))) continue;
    boxes.push(box);
    if (boxes.length === RECENT_SIZES_LIMIT) break;
  }
  return boxes;
}

/** The kept sizes with `size` first: the check's earlier entry dropped, the oldest past the bound. */
export function withKeptSize(kept: readonly KeptSize[], size: KeptSize): KeptSize[] {
  return [size, ...kept.filter((other) => !sameId(other.id, size.id))].slice(0, KEPT_SIZES_LIMIT);
}

/** The recent sizes with `box` first, each once, the oldest past the bound dropped. */
export function withRecentSize(boxes: readonly KeptBox[], box: KeptBox): KeptBox[] {
  return [box, ...boxes.filter((other) => !sameBox(other, box))].slice(0, RECENT_SIZES_LIMIT);
}

/** The sizes behind stored checks; none when the entry is absent, unreadable or fails. */
export async function readKeptSizes(storage: KeyValueStorage): Promise<KeptSize[]> {
  // Queued behind a write of the same entry, so that a check kept just now is found.
  const stored = await serialized(storage, StorageKeys.ongkirSizes, () =>
    readJson(storage, StorageKeys.ongkirSizes),
  );
  return keptSizesOf(stored);
}

/** The last sizes used; none when the entry is absent, unreadable or fails. */
export async function readRecentSizes(storage: KeyValueStorage): Promise<KeptBox[]> {
  return recentSizesOf(await readJson(storage, StorageKeys.ongkirRecentSizes));
}

/**
 * Keeps the size behind a stored check, and puts its box first among the recent sizes. Each entry
 * is rewritten after the writes before it; one whose read fails is left as it was.
 */
export function keepSize(storage: KeyValueStorage, size: KeptSize): Promise<void> {
  const sizes = serialized(storage, StorageKeys.ongkirSizes, async () => {
    const kept = keptSizesOf(await storedJson(storage, StorageKeys.ongkirSizes));
    const next = [size, ...kept.filter((other) => !sameId(other.id, size.id))];
    await storage.setItem(StorageKeys.ongkirSizes, JSON.stringify(next.slice(0, KEPT_SIZES_LIMIT)));
  });
  const recent = serialized(storage, StorageKeys.ongkirRecentSizes, async () => {
    const boxes = recentSizesOf(await storedJson(storage, StorageKeys.ongkirRecentSizes));
    await storage.setItem(
      StorageKeys.ongkirRecentSizes,
      JSON.stringify(withRecentSize(boxes, size.box)),
    );
  });
  return Promise.all([sizes, recent]).then(() => undefined);
}

/** Forgets the sizes behind the checks, when the history is deleted; the recent sizes stay. */
export function forgetKeptSizes(storage: KeyValueStorage): Promise<void> {
  return serialized(storage, StorageKeys.ongkirSizes, () =>
    storage.removeItem(StorageKeys.ongkirSizes),
  ).then(() => undefined);
}

type CheckFields = { id?: unknown; origin_id: Id; destination_id: Id; courier_id: Id; weight: Id };

const sameValue = (a: Id, b: unknown) => String(a) === String(b);

/**
 * The size behind a check: by its id when the check names one, else the newest kept check with the
 * same route, courier and weight (a result opened by its address carries only those). The four
 * fields must match in either case, so that a reused id never shows another check's size.
 */
export function sizeOfCheck(kept: readonly KeptSize[], check: CheckFields): KeptSize | null {
  const matches = kept.filter(
    (size) =>
      sameValue(size.origin_id, check.origin_id) &&
      sameValue(size.destination_id, check.destination_id) &&
      sameValue(size.courier_id, check.courier_id) &&
      sameValue(size.weight, check.weight),
  );
  const id = idOf(check.id);
  if (id === null) return matches[0] ?? null;
  return matches.find((size) => sameValue(size.id, id)) ?? null;
}
