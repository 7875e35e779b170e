import { idOf, listOf, textOf } from "@json";
import type { PageEntry, WithIds } from "@services/apiTypes";

export type PageRow = WithIds<PageEntry, "id">;

/** The list's entries; one without an id cannot be opened and is left out. */
export function readPageRows(items: unknown): PageRow[] {
  return listOf(items, (entry) => {
    const id = idOf(entry.id);
    return id === null ? null : { ...entry, id, name: textOf(entry.name) };
  });
}
