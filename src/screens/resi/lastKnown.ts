import { isJsonObject } from "../../core/json";
import { readWaybill, shipmentOf, type Shipment, type Waybill } from "./read";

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
