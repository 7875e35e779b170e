import { idOf, isJsonObject, listOf, textOf, type JsonObject } from "@json";
import type { IdValue, OngkirHistoryEntry, PickerOption, WithIds } from "@services/apiTypes";
import type { OngkirDetailParams } from "@screens/navigation/types";
import { firstItem } from "@screens/shared/envelope";

/** A courier of the picker, as the init answer lists it. */
export type CourierOption = WithIds<PickerOption, "id">;

/** A history entry as the route card shows it, with what opens it again. */
export type OngkirHistory = Pick<
  OngkirHistoryEntry,
  "origin_name" | "origin_caption" | "destination_name" | "destination_caption"
> & {
  id: IdValue;
  courier_photo: string | null;
  /** The weight as text, for display. */
  weight: string;
  /** The whole entry as received, its four check fields read: it opens the result screen. */
  params: OngkirDetailParams;
};

export type InitPage = { couriers: CourierOption[]; histories: OngkirHistory[] };

/** The four fields that identify a check over the rest of the entry; null when one is missing. */
export function checkParamsOf(entry: JsonObject): OngkirDetailParams | null {
  const origin_id = idOf(entry.origin_id);
  const destination_id = idOf(entry.destination_id);
  const courier_id = idOf(entry.courier_id);
  const weight = idOf(entry.weight);
  if (origin_id === null || destination_id === null || courier_id === null || weight === null) {
    return null;
  }
  return { ...entry, origin_id, destination_id, courier_id, weight };
}

export function readCourierOption(entry: JsonObject): CourierOption | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  return { id, name: textOf(entry.name), checked: entry.checked === true };
}

/** An entry without an id, or without the fields that open it, cannot be listed. */
export function readHistoryEntry(entry: JsonObject): OngkirHistory | null {
  const id = idOf(entry.id);
  const params = checkParamsOf(entry);
  if (id === null || params === null) return null;
  const photo = textOf(entry.courier_photo);
  return {
    id,
    origin_name: textOf(entry.origin_name),
    origin_caption: textOf(entry.origin_caption),
    destination_name: textOf(entry.destination_name),
    destination_caption: textOf(entry.destination_caption),
    courier_photo: photo === "" ? null : photo,
    weight: textOf(entry.weight),
    params,
  };
}

/**
 * The courier list and the history page of an init answer. Null when there is no first item to
 * read them from; an absent list inside it counts as empty.
 */
export function readInitPage(payload: JsonObject): InitPage | null {
  const item = firstItem(payload);
  if (item === null) return null;
  const forms = isJsonObject(item.forms) ? item.forms : {};
  return {
    couriers: listOf(forms.couriers, readCourierOption),
    histories: listOf(item.histories, readHistoryEntry),
  };
}

/** The stored check's four fields, which open the result screen; null unless all are there. */
export function readStoredCheck(payload: JsonObject): OngkirDetailParams | null {
  const item = firstItem(payload);
  const params = item === null ? null : checkParamsOf(item);
  if (params === null) return null;
  const { origin_id, destination_id, courier_id, weight } = params;
  return { origin_id, destination_id, courier_id, weight };
}
