import type { LineBook } from "@core/storage";
import type { ArchiveBook, NameBook } from "@core/storage/waybillNotes";
import type { Waybill } from "./read";
import type { Standing } from "./standing";
import { keyOfWaybill } from "./statusMarks";

/** A delivered waybill is offered for the archive this long after its delivery was seen. */
export const ARCHIVE_OFFER_AFTER_MS = 14 * 24 * 60 * 60 * 1000;

/** Text as a search compares it: lower case, without accents, blanks run together. */
export function foldedForSearch(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/\s+/g, " ")
    .trim();
}

/**
 * The list a search shows: the backend's matches, then the loaded waybills whose own name holds
 * the keyword (which the backend cannot know of), each once.
 */
export function withNamedMatches(
  found: readonly Waybill[],
  loaded: readonly Waybill[],
  names: NameBook,
  keyword: string | undefined,
): readonly Waybill[] {
  const wanted = foldedForSearch(keyword ?? "");
  if (wanted === "" || names.size === 0) return found;
  const shown = new Set(found.map(keyOfWaybill));
  const named = loaded.filter((waybill) => {
    const key = keyOfWaybill(waybill);
    const name = names.get(key);
    if (name === undefined || shown.has(key) || !foldedForSearch(name).includes(wanted)) {
      return false;
    }
    shown.add(key);
    return true;
  });
  return named.length === 0 ? found : [...found, ...named];
}

/**
 * The loaded waybills to offer for the archive: delivered, not archived, not declined, and seen
 * delivered (the courier's time of its latest line, or when the app first saw it) 14 days ago.
 */
export function archiveOfferOf(
  waybills: readonly Waybill[],
  standings: ReadonlyMap<Waybill, Standing>,
  lines: LineBook,
  archive: ArchiveBook,
  now: number,
): string[] {
  const offered: string[] = [];
  for (const waybill of waybills) {
    const key = keyOfWaybill(waybill);
    if (standings.get(waybill)?.stage !== "delivered") continue;
    if (archive.archived.has(key) || archive.declined.has(key) || offered.includes(key)) continue;
    const at = lines.get(key)?.at;
    if (at !== null && at !== undefined && now - at >= ARCHIVE_OFFER_AFTER_MS) offered.push(key);
  }
  return offered;
}
