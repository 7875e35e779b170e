import type { PickerOption } from "../../src/services/apiTypes";
import { COURIERS } from "../couriers";

/**
 * Entries per page. The page queries write it into their SQL as a number: with the LIMIT bound as
 * a parameter, SQLite took 7 µs instead of 0.6 µs for an empty page of history.
 */
export const PAGE_SIZE = 10;

export function courierOptions(): PickerOption[] {
  return COURIERS.map((courier) => ({ id: courier.id, name: courier.name, checked: false }));
}
