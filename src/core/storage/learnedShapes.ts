import { setItemInBackground, StorageKeys, type KeyValueStorage } from "./keyValueStorage";

/**
 * What one tracked waybill number taught: its leading letters, how many digits follow and its
 * trailing letters ("BK" + 10 digits), and the courier that number belonged to.
 */
export type LearnedShape = {
  readonly prefix: string;
  readonly digits: number;
  readonly suffix: string;
  readonly courier_id: number | string;
};

/** The device keeps this many shapes, the most recently taught first. */
export const MAX_LEARNED_SHAPES = 200;

/** Bounds of a shape's parts; a stored entry outside them was not written by this app. */
export const MAX_SHAPE_LETTERS = 10;
export const MAX_SHAPE_DIGITS = 40;
const LETTERS = new RegExp(`^[A-Z]{0,${MAX_SHAPE_LETTERS}}$`);
const MAX_ID_LENGTH = 64;
/** Far above 200 entries as this app writes them; a longer text is garbage, not worth parsing. */
const MAX_TEXT_LENGTH = 64_000;

function isCourierId(value: unknown): value is number | string {
  if (typeof value === "number") return Number.isFinite(value);
  return typeof value === "string" && value !== "" && value.length <= MAX_ID_LENGTH;
}

function readEntry(value: unknown): LearnedShape | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { prefix, digits, suffix, courier_id } = value as Record<string, unknown>;
  if (typeof prefix !== "string" || !LETTERS.test(prefix)) return null;
  if (typeof suffix !== "string" || !LETTERS.test(suffix)) return null;
  if (typeof digits !== "number" || !Number.isInteger(digits)) return null;
  if (digits < 1 || digits > MAX_SHAPE_DIGITS || !isCourierId(courier_id)) return null;
  return { prefix, digits, suffix, courier_id };
}

/** The stored shapes as far as they can be read: unreadable entries are left out. */
export function parseLearnedShapes(text: string | null): LearnedShape[] {
  if (text === null || text === "" || text.length > MAX_TEXT_LENGTH) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const shapes: LearnedShape[] = [];
  for (const entry of parsed) {
    const shape = readEntry(entry);
    if (shape !== null) shapes.push(shape);
    if (shapes.length === MAX_LEARNED_SHAPES) break;
  }
  return shapes;
}

/** The shapes this device has learned; none when the entry is absent, unreadable or fails. */
export async function readLearnedShapes(storage: KeyValueStorage): Promise<LearnedShape[]> {
  try {
    return parseLearnedShapes(await storage.getItem(StorageKeys.resiShapes));
  } catch {
    return [];
  }
}

/** Keeps the shapes without waiting; a failed write is ignored. */
export function saveLearnedShapes(storage: KeyValueStorage, shapes: readonly LearnedShape[]): void {
  const kept = shapes
    .slice(0, MAX_LEARNED_SHAPES)
    .map(({ prefix, digits, suffix, courier_id }) => ({ prefix, digits, suffix, courier_id }));
  setItemInBackground(storage, StorageKeys.resiShapes, JSON.stringify(kept));
}
