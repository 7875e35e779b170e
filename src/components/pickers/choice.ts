import type { OptionId, OptionItem } from "./types";

/** The ids of the items that arrive `checked`, in list order. */
export function checkedIds(items: readonly OptionItem[]): OptionId[] {
  return items.filter((item) => item.checked === true).map((item) => item.id);
}

/** The items of the list whose id is chosen, in list order; ids compare strictly. */
export function itemsWithIds<T extends OptionItem>(
  items: readonly T[],
  ids: readonly OptionId[],
): T[] {
  return items.filter((item) => ids.includes(item.id));
}

/** A React key per option; 3 and "3" are different options, so their keys differ too. */
export const optionKey = (item: OptionItem): string => `${typeof item.id}:${String(item.id)}`;
