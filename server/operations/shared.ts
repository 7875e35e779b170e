import type { PickerOption } from "../../src/services/apiTypes";
import { COURIERS } from "../couriers";

export const PAGE_SIZE = 10;

export function courierOptions(): PickerOption[] {
  return COURIERS.map((courier) => ({ id: courier.id, name: courier.name, checked: false }));
}
