import { isJsonObject } from "@json";
import {
  keepDetail,
  keepFirstPage,
  noteStatuses,
  rewriteLatestLines,
  waybillKey,
  type KeyValueStorage,
} from "@core/storage";
import type { IdValue } from "@services/apiTypes";
import { readWaybill, shipmentOf, type Shipment, type Waybill } from "./read";
import { withListedLines, withShownLine } from "@tracking/latestLines";
import { shownLineOf } from "./standing";
import { keyOfWaybill, statusNotesOf } from "./statusMarks";

// The kept answers are read back through the same readers as the backend's answers: whatever
// the device holds, the screens get these shapes or nothing.

/** A kept detail answer's shipment; null when it names no tracked waybill. */
export function readKeptShipment(value: unknown): Shipment | null {
  return isJsonObject(value) ? shipmentOf({ status_code: 200, items: [value] }) : null;
}

/** A kept saved waybill of the list's first page; null when it has no id. */
export function readKeptWaybill(entry: unknown): Waybill | null {
  return isJsonObject(entry) ? readWaybill(entry) : null;
}

/** The detail asked for: by the courier and the number it was opened with. */
export const detailKeyOf = (asked: { courier_id: IdValue; resi: string }): string =>
  waybillKey(asked.courier_id, asked.resi);

/**
 * A detail answer has been shown: it is kept for a later failure, its status is the one the user
 * last saw, and was told of, and its latest line is noted with its time. Never rejects.
 */
export async function rememberShipment(
  storage: KeyValueStorage,
  asked: { courier_id: IdValue; resi: string },
  shipment: Shipment,
  at: number,
): Promise<void> {
  const key = waybillKey(asked.courier_id, shipment.resi);
  const writes = [keepDetail(storage, detailKeyOf(asked), shipment, at)];
  if (shipment.resi_status !== "") {
    const note = [[key, shipment.resi_status]] as const;
    writes.push(noteStatuses(storage, "seen", note), noteStatuses(storage, "told", note));
  }
  const shown = shownLineOf(shipment);
  if (shown !== null) {
    writes.push(
      rewriteLatestLines(storage, (book) => withShownLine(book, key, shown)).then(() => {}),
    );
  }
  await Promise.all(writes);
}

/**
 * The saved list's first page has been shown: it is kept for a later failure, the list has told
 * the user each status on it, and a waybill the user has not seen yet is seen as it stands, so
 * that its next change is marked. Never rejects.
 */
export async function rememberFirstPage(
  storage: KeyValueStorage,
  page: readonly Waybill[],
  at: number,
): Promise<void> {
  const notes = statusNotesOf(page);
  await Promise.all([
    keepFirstPage(storage, page, at),
    noteStatuses(storage, "told", notes),
    noteStatuses(storage, "seen", notes, true),
  ]);
}

/** Each listed waybill's latest line under its key. */
export const listedLinesOf = (page: readonly Waybill[]) =>
  page.map((waybill) => ({ key: keyOfWaybill(waybill), line: waybill.manifest }));

/** The latest lines of listed waybills, noted as first seen at `at`; the book as now written. */
export function noteListedLines(storage: KeyValueStorage, page: readonly Waybill[], at: number) {
  return rewriteLatestLines(storage, (book) => withListedLines(book, listedLinesOf(page), at));
}
