import { StorageKeys, type KeyValueStorage } from "./keyValueStorage";

export type ChosenArea = { readonly id: string; readonly name: string };

/** The areas last chosen on the area screens; a side is null when none can be read. */
export type ChosenAreas = {
  readonly origin: ChosenArea | null;
  readonly destination: ChosenArea | null;
};

/** The area screens write an area's `id` as decimal text; a longer one is no area id. */
const AREA_ID = /^\d{1,20}$/;
/** Far above any district's name; a longer text is garbage, not a name to draw. */
const MAX_NAME_LENGTH = 500;

function areaOf(id: string | null | undefined, name: string | null | undefined): ChosenArea | null {
  if (typeof id !== "string" || !AREA_ID.test(id)) return null;
  const text = typeof name === "string" ? name : "";
  return text.length > MAX_NAME_LENGTH ? null : { id, name: text };
}

/**
 * Reads the four area keys in one call. Each side is taken when its id is decimal text; a side
 * whose entries hold anything else (left by another version, or corrupted) falls back to none.
 * A failed read gives null, so that the caller keeps what it has.
 */
export async function readChosenAreas(storage: KeyValueStorage): Promise<ChosenAreas | null> {
  let entries: readonly (readonly [string, string | null])[];
  try {
    entries = await storage.multiGet([
      StorageKeys.ongkirOriginId,
      StorageKeys.ongkirOriginName,
      StorageKeys.ongkirDestinationId,
      StorageKeys.ongkirDestinationName,
    ]);
  } catch {
    return null;
  }
  const value = (index: number) => entries[index]?.[1];
  return { origin: areaOf(value(0), value(1)), destination: areaOf(value(2), value(3)) };
}
