import { idOf, isJsonObject, listOf, textOf, type JsonObject } from "@json";
import type {
  Manifest,
  PickerOption,
  SavedWaybill,
  WaybillCategory,
  WaybillDetail,
  WaybillParams,
  WithIds,
} from "@services/apiTypes";
import { firstItem, itemsOf } from "@screens/shared";

// Readers of the waybill answers: whatever the backend sends, the screens get these shapes. Ids
// may arrive as numbers or texts and are kept as sent.

export type CourierOption = WithIds<PickerOption, "id">;
export type Waybill = WithIds<SavedWaybill, "id" | "courier_id">;
export type Category = WithIds<WaybillCategory, "id">;
export type TrackedParams = WithIds<WaybillParams, "courier_id">;
export type SavedMark = WaybillDetail["status_favorite"];
export type Shipment = Omit<WithIds<WaybillDetail, "resi_id">, "status_favorite"> & {
  status_favorite: SavedMark | null;
};

function readCourierOption(entry: JsonObject): CourierOption | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  return { id, name: textOf(entry.name), checked: entry.checked === true };
}

/** The couriers of the form: the first item's `forms.couriers`, in the order received. */
export function couriersOf(payload: JsonObject): CourierOption[] {
  const forms = firstItem(payload)?.forms;
  return isJsonObject(forms) ? listOf(forms.couriers, readCourierOption) : [];
}

export function readWaybill(entry: JsonObject): Waybill | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  return {
    id,
    name: textOf(entry.name),
    caption: textOf(entry.caption),
    photo: textOf(entry.photo),
    manifest: textOf(entry.manifest),
    status: textOf(entry.status),
    color: textOf(entry.color),
    courier: textOf(entry.courier),
    courier_id: idOf(entry.courier_id) ?? "",
  };
}

function readCategory(entry: JsonObject): Category | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  const count = typeof entry.count === "number" ? entry.count : Number(textOf(entry.count)) || 0;
  return { id, name: textOf(entry.name), count };
}

export type ListPage = { favorites: Waybill[]; categories: Category[] };

/** A list answer's page: the first item's `favorites` and `categories`. */
export function listPageOf(payload: JsonObject): ListPage {
  const first = firstItem(payload) ?? {};
  return {
    favorites: listOf(first.favorites, readWaybill),
    categories: listOf(first.categories, readCategory),
  };
}

/** A search answer's matches: `items` itself is the list. */
export function searchResultsOf(payload: JsonObject): Waybill[] {
  return listOf(itemsOf(payload), readWaybill);
}

/** What opens the detail screen, from a tracking answer; null without a courier and a number. */
export function trackedParamsOf(payload: JsonObject): TrackedParams | null {
  const first = firstItem(payload);
  if (first === null) return null;
  const courierId = idOf(first.courier_id);
  const resi = textOf(first.resi);
  if (courierId === null || resi === "") return null;
  return {
    title: textOf(first.title),
    subtitle: textOf(first.subtitle),
    courier_id: courierId,
    resi,
  };
}

/** The saved mark, loosely: 1 and "1" are saved, 0 and "0" are not, anything else is unknown. */
export function savedMarkOf(value: unknown): SavedMark | null {
  const text = textOf(value).trim();
  if (text === "1") return 1;
  if (text === "0") return 0;
  return null;
}

function readManifest(entry: JsonObject, index: number): Manifest {
  const key = textOf(entry.key);
  return {
    key: key === "" ? `#${index}` : key,
    description: textOf(entry.description),
    datetime: textOf(entry.datetime),
  };
}

function manifestsOf(value: unknown): Manifest[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const manifests: Manifest[] = [];
  value.forEach((entry: unknown, index) => {
    if (!isJsonObject(entry)) return;
    const manifest = readManifest(entry, index);
    // Keys are unique within the list; a repeated one would make two rows one.
    if (seen.has(manifest.key)) manifest.key = `${manifest.key}#${index}`;
    seen.add(manifest.key);
    manifests.push(manifest);
  });
  return manifests;
}

/** A detail answer's shipment; null when the first item names no tracked waybill (`resi_id`). */
export function shipmentOf(payload: JsonObject): Shipment | null {
  const first = firstItem(payload);
  if (first === null) return null;
  const resiId = idOf(first.resi_id);
  if (resiId === null) return null;
  return {
    title: textOf(first.title),
    subtitle: textOf(first.subtitle),
    status_favorite: savedMarkOf(first.status_favorite),
    resi_id: resiId,
    resi: textOf(first.resi),
    resi_status: textOf(first.resi_status),
    resi_color: textOf(first.resi_color),
    courier_service: textOf(first.courier_service),
    courier_photo: textOf(first.courier_photo),
    shipper_name: textOf(first.shipper_name),
    shipper_origin: textOf(first.shipper_origin),
    receiver_name: textOf(first.receiver_name),
    receiver_destination: textOf(first.receiver_destination),
    manifests: manifestsOf(first.manifests),
  };
}
