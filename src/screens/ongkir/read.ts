import { idOf, listOf, textOf, type JsonObject } from "@json";
import type { Area, OngkirService, OperationAnswers, WithIds } from "@services/apiTypes";
import { firstItem } from "@screens/shared/envelope";

type DetailItem = NonNullable<OperationAnswers["lindamo/ongkir/detail"]["items"]>[number];

/** An area found by the search; its id is kept as the backend sent it. */
export type AreaOption = WithIds<Area, "id">;

export type { OngkirService };

/** What the result screen shows: the route, the weight as text, the courier's services. */
export type OngkirResult = Pick<
  DetailItem,
  "origin_name" | "origin_caption" | "destination_name" | "destination_caption"
> & { weight: string; services: OngkirService[] };

export function readArea(entry: JsonObject): AreaOption | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  return { id, name: textOf(entry.name), caption: textOf(entry.caption) };
}

/** The areas of a search answer; an absent or malformed list is empty. */
export function readAreas(payload: JsonObject): AreaOption[] {
  return listOf(payload.items, readArea);
}

function readServices(value: unknown): OngkirService[] {
  const keys = new Set<string>();
  return listOf(value, (entry): OngkirService => {
    // Rows are keyed by `key`; a missing or repeated one gets a key of its own.
    let key = textOf(entry.key);
    if (key === "" || keys.has(key)) key = `${key}#${keys.size}`;
    keys.add(key);
    return {
      key,
      courier: textOf(entry.courier),
      service: textOf(entry.service),
      duration: textOf(entry.duration),
      price: textOf(entry.price),
      photo: textOf(entry.photo),
    };
  });
}

/** The route and services of a detail answer; null when it has no first item. */
export function readResult(payload: JsonObject): OngkirResult | null {
  const item = firstItem(payload);
  if (item === null) return null;
  return {
    origin_name: textOf(item.origin_name),
    origin_caption: textOf(item.origin_caption),
    destination_name: textOf(item.destination_name),
    destination_caption: textOf(item.destination_caption),
    weight: textOf(item.weight),
    services: readServices(item.services),
  };
}
