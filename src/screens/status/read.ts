import { idOf, isJsonObject, listOf, textOf, type JsonObject } from "@json";
import type { CourierStatus, CheckStatus, WithIds } from "@services/apiTypes";

export type CourierEntry = WithIds<CourierStatus, "id">;

function readCheckStatus(value: unknown): CheckStatus {
  const state = isJsonObject(value) ? value : {};
  return { name: textOf(state.name), color: textOf(state.color) };
}

function readCourierEntry(entry: JsonObject): CourierEntry | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  return {
    id,
    name: textOf(entry.name),
    photo: textOf(entry.photo),
    status_ongkir: readCheckStatus(entry.status_ongkir),
    status_resi: readCheckStatus(entry.status_resi),
  };
}

/** The couriers of a status answer, in the order received; null when it carries no `items` list. */
export function courierEntriesOf(payload: JsonObject): CourierEntry[] | null {
  return Array.isArray(payload.items) ? listOf(payload.items, readCourierEntry) : null;
}
