import { isJsonObject, listOf, type JsonObject } from "@json";
import { StorageKeys, type KeyValueStorage } from "./keyValueStorage";
import { readJson, serialized, storedJson } from "./storedJson";

// What the device remembers of the signed-in user's waybills, so that a screen whose request
// fails can still show what it knew, and so that a changed status can be marked and told:
//
//   "resi_details"  the latest detail answer of each waybill, newest first, with its time
//   "resi_list"     the latest first page of the saved list, with its time
//   "resi_seen"     the status the user last saw of each waybill
//   "resi_told"     the status the user was last told of, by the list or by a notification
//   "resi_notify"   "0" when the user switched the status notifications off
//   "resi_lines"    the latest history line of each waybill, when it happened, and its service
//
// None of them holds the session's `auth_id`; all of them go at sign-out (accountData.ts).
// Reads never throw: an entry that cannot be read counts as absent and is dropped. A write whose
// read fails writes nothing, so that a passing failure does not wipe what was kept.

/** A remembered answer and the time (milliseconds since the epoch) it arrived. */
export type Kept<Value> = { readonly at: number; readonly value: Value };

/** How many detail answers are kept: the most recent ones. */
export const KEPT_DETAILS_LIMIT = 100;
/** The kept detail answers together stay under this many characters of JSON. */
export const KEPT_DETAILS_BUDGET = 1_000_000;
/** How many waybills' statuses each status book keeps: the most recently noted ones. */
export const KEPT_STATUSES_LIMIT = 500;

/** One waybill across the app: its courier and its number. */
export function waybillKey(courierId: string | number, resi: string): string {
  return `${String(courierId)}:${resi}`;
}

const isTime = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0;

// Detail answers ------------------------------------------------------------------------------

type KeptDetail = { readonly key: string; readonly at: number; readonly value: unknown };

/** The stored detail answers, newest first: malformed and repeated entries dropped. */
export function keptDetailsOf(stored: unknown): KeptDetail[] {
  if (!Array.isArray(stored)) return [];
  const seen = new Set<string>();
  const entries: KeptDetail[] = [];
  for (const entry of stored) {
    if (!isJsonObject(entry) || typeof entry.key !== "string" || !isTime(entry.at)) continue;
    if (entry.value === undefined || seen.has(entry.key)) continue;
    seen.add(entry.key);
    entries.push({ key: entry.key, at: entry.at, value: entry.value });
  }
  return entries.slice(0, KEPT_DETAILS_LIMIT);
}

/** The list with `added` first, bounded by count and by size: the oldest go first. */
function withDetail(entries: readonly KeptDetail[], added: KeptDetail): KeptDetail[] {
  const kept: KeptDetail[] = [];
  let size = 0;
  for (const entry of [added, ...entries.filter((old) => old.key !== added.key)]) {
    const length = JSON.stringify(entry).length;
    if (kept.length === KEPT_DETAILS_LIMIT || size + length > KEPT_DETAILS_BUDGET) break;
    kept.push(entry);
    size += length;
  }
  return kept;
}

/** Keeps a waybill's detail answer in place of its earlier one. Never rejects. */
export function keepDetail(
  storage: KeyValueStorage,
  key: string,
  value: unknown,
  at: number,
): Promise<void> {
  return rewriteDetails(storage, (entries) => withDetail(entries, { key, at, value }));
}

/** Writes the kept details as `change` makes them from the stored ones, one write at a time. */
function rewriteDetails(
  storage: KeyValueStorage,
  change: (entries: KeptDetail[]) => KeptDetail[],
): Promise<void> {
  return serialized(storage, StorageKeys.resiDetails, async () => {
    const entries = keptDetailsOf(await storedJson(storage, StorageKeys.resiDetails));
    await storage.setItem(StorageKeys.resiDetails, JSON.stringify(change(entries)));
  });
}

/**
 * A waybill's kept detail answer as `read` makes it, or null. An answer that `read` refuses
 * (left by an older version, or damaged) is dropped from the device.
 */
export async function readKeptDetail<Value>(
  storage: KeyValueStorage,
  key: string,
  read: (value: unknown) => Value | null,
): Promise<Kept<Value> | null> {
  const entry = keptDetailsOf(await readJson(storage, StorageKeys.resiDetails)).find(
    (kept) => kept.key === key,
  );
  if (entry === undefined) return null;
  const value = read(entry.value);
  if (value !== null) return { at: entry.at, value };
  void rewriteDetails(storage, (entries) => entries.filter((kept) => kept.key !== key));
  return null;
}

// The first page of the saved list ---------------------------------------------------------

/** Keeps the saved list's first page in place of the earlier one. Never rejects. */
export function keepFirstPage(
  storage: KeyValueStorage,
  page: readonly unknown[],
  at: number,
): Promise<void> {
  return serialized(storage, StorageKeys.resiList, () =>
    storage.setItem(StorageKeys.resiList, JSON.stringify({ at, value: page })),
  );
}

/** The kept first page with each entry as `read` makes it; entries it refuses are left out. */
export async function readKeptFirstPage<Entry>(
  storage: KeyValueStorage,
  read: (entry: JsonObject) => Entry | null,
): Promise<Kept<Entry[]> | null> {
  const stored = await readJson(storage, StorageKeys.resiList);
  if (!isJsonObject(stored) || !isTime(stored.at) || !Array.isArray(stored.value)) return null;
  return { at: stored.at, value: listOf(stored.value, read) };
}

// Status books --------------------------------------------------------------------------------

/** Each waybill's status by `waybillKey`, the most recently noted first. */
export type StatusBook = ReadonlyMap<string, string>;

export type StatusBookName = "seen" | "told";

const statusBookKeys = {
  seen: StorageKeys.resiSeen,
  told: StorageKeys.resiTold,
} as const satisfies Record<StatusBookName, string>;

export type StatusNote = readonly [key: string, status: string];

/** The stored book: entries that are no pair of texts, and repeated keys, dropped. */
export function statusBookOf(stored: unknown): Map<string, string> {
  const book = new Map<string, string>();
  if (!Array.isArray(stored)) return book;
  for (const entry of stored) {
    if (!Array.isArray(entry) || entry.length !== 2) continue;
    const [key, status] = entry as unknown[];
    if (typeof key !== "string" || typeof status !== "string" || book.has(key)) continue;
    book.set(key, status);
    if (book.size === KEPT_STATUSES_LIMIT) break;
  }
  return book;
}

/**
 * The book with `notes` noted, newest first and bounded. With `onlyUnknown`, a waybill the book
 * already holds keeps its status and its place.
 */
export function withStatuses(
  book: StatusBook,
  notes: readonly StatusNote[],
  onlyUnknown = false,
): Map<string, string> {
  const noted = new Map<string, string>();
  for (const [key, status] of notes) {
    if (onlyUnknown && book.has(key)) continue;
    if (!noted.has(key)) noted.set(key, status);
  }
  const next = new Map(noted);
  for (const [key, status] of book) {
    if (next.size === KEPT_STATUSES_LIMIT) break;
    if (!next.has(key)) next.set(key, status);
  }
  return next;
}

export async function readStatuses(
  storage: KeyValueStorage,
  name: StatusBookName,
): Promise<StatusBook> {
  return statusBookOf(await readJson(storage, statusBookKeys[name]));
}

/** Notes statuses in a book (see `withStatuses`). Never rejects. */
export function noteStatuses(
  storage: KeyValueStorage,
  name: StatusBookName,
  notes: readonly StatusNote[],
  onlyUnknown = false,
): Promise<void> {
  const key = statusBookKeys[name];
  return serialized(storage, key, async () => {
    const book = statusBookOf(await storedJson(storage, key));
    const next = withStatuses(book, notes, onlyUnknown);
    await storage.setItem(key, JSON.stringify([...next]));
  });
}

// The "Kabar status resi" switch ----------------------------------------------------------------

/** Whether the user wants to be told when a saved waybill moves: on unless switched off. */
export async function readStatusNotifications(storage: KeyValueStorage): Promise<boolean> {
  try {
    return (await storage.getItem(StorageKeys.resiNotify)) !== "0";
  } catch {
    return true;
  }
}

export function setStatusNotifications(storage: KeyValueStorage, on: boolean): Promise<void> {
  return serialized(storage, StorageKeys.resiNotify, () =>
    storage.setItem(StorageKeys.resiNotify, on ? "1" : "0"),
  );
}

// The latest history line of each waybill -------------------------------------------------------

/**
 * What the device knows of a waybill's latest history line, so that a parcel gone quiet can be
 * told from the saved list, which carries the line without its time.
 */
export type LatestLine = {
  readonly line: string;
  /** When it happened, from its detail; else when the app first saw it; null when unreadable. */
  readonly at: number | null;
  /** The courier's service, from the waybill's detail ("" until one was shown). */
  readonly service: string;
  /** The user has been told that the parcel went quiet on this line. */
  readonly toldQuiet: boolean;
};

/** Each waybill's latest line by `waybillKey`, the most recently noted first. */
export type LineBook = ReadonlyMap<string, LatestLine>;

/** The stored book: malformed entries and repeated keys dropped, bounded. */
export function lineBookOf(stored: unknown): Map<string, LatestLine> {
  const book = new Map<string, LatestLine>();
  if (!Array.isArray(stored)) return book;
  for (const entry of stored) {
    if (!Array.isArray(entry) || entry.length !== 5) continue;
    const [key, line, at, service, told] = entry as unknown[];
    if (typeof key !== "string" || typeof line !== "string" || book.has(key)) continue;
    if (at !== null && !isTime(at)) continue;
    if (typeof service !== "string" || (told !== 0 && told !== 1)) continue;
    book.set(key, { line, at, service, toldQuiet: told === 1 });
    if (book.size === KEPT_STATUSES_LIMIT) break;
  }
  return book;
}

export async function readLatestLines(storage: KeyValueStorage): Promise<LineBook> {
  return lineBookOf(await readJson(storage, StorageKeys.resiLines));
}

/**
 * Writes the book as `change` makes it from the stored one, one write at a time, and hands back
 * what was written (the stored book when the write failed). Never rejects.
 */
export async function rewriteLatestLines(
  storage: KeyValueStorage,
  change: (book: LineBook) => LineBook,
): Promise<LineBook> {
  const written: { book: LineBook | null } = { book: null };
  await serialized(storage, StorageKeys.resiLines, async () => {
    const next = change(lineBookOf(await storedJson(storage, StorageKeys.resiLines)));
    const entries = [...next]
      .slice(0, KEPT_STATUSES_LIMIT)
      .map(([key, { line, at, service, toldQuiet }]) => [
        key,
        line,
        at,
        service,
        toldQuiet ? 1 : 0,
      ]);
    await storage.setItem(StorageKeys.resiLines, JSON.stringify(entries));
    written.book = next;
  });
  return written.book ?? readLatestLines(storage);
}
