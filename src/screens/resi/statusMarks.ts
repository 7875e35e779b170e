import { waybillKey, type StatusBook, type StatusNote } from "@core/storage";
import type { Waybill } from "./read";

type Identified = Pick<Waybill, "courier_id" | "name">;

/** A saved waybill's key in the kept answers and the status books. */
export const keyOfWaybill = (waybill: Identified): string =>
  waybillKey(waybill.courier_id, waybill.name);

/** A waybill whose status the backend left empty has nothing to compare or note. */
const hasStatus = (waybill: Pick<Waybill, "status">) => waybill.status !== "";

/**
 * The keys of the waybills whose status differs from the one the user last saw in their detail.
 * A waybill the user has not seen yet carries no mark.
 */
export function changedStatusKeys(
  waybills: readonly Waybill[],
  seen: StatusBook,
): ReadonlySet<string> {
  const changed = new Set<string>();
  for (const waybill of waybills) {
    const key = keyOfWaybill(waybill);
    const last = seen.get(key);
    if (hasStatus(waybill) && last !== undefined && last !== waybill.status) changed.add(key);
  }
  return changed;
}

/** Each waybill's status as a note for a status book, in list order. */
export function statusNotesOf(waybills: readonly Waybill[]): StatusNote[] {
  return waybills.filter(hasStatus).map((waybill) => [keyOfWaybill(waybill), waybill.status]);
}

/**
 * The waybills of a freshly asked page whose status moved since the user was last told of it
 * (by a notification or by the list), or, never told, since they last saw it. A waybill the
 * app knows nothing of yet is not told of: its status is news to nobody.
 */
export function waybillsToTell(
  page: readonly Waybill[],
  told: StatusBook,
  seen: StatusBook,
): Waybill[] {
  return page.filter((waybill) => {
    const key = keyOfWaybill(waybill);
    const last = told.get(key) ?? seen.get(key);
    return hasStatus(waybill) && last !== undefined && last !== waybill.status;
  });
}
