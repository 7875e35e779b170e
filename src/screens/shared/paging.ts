/** A list entry with the identifier that keys it. */
export type Keyed = { readonly id: unknown };

/** How an answered page enters the list. */
export type PageMode = "first" | "append" | "refresh";

// The ids of each list that a page may still be appended to. Appending hands the set on to the
// new list, so that one page costs time in its own length, not in the length of the list.
const idsOfList = new WeakMap<readonly Keyed[], Set<unknown>>();

function idsOf(entries: readonly Keyed[]): Set<unknown> {
  let ids = idsOfList.get(entries);
  if (ids === undefined) {
    ids = new Set(entries.map((entry) => entry.id));
    idsOfList.set(entries, ids);
  }
  return ids;
}

/** The entries with each `id` kept at its first place, in one pass. */
export function uniqueById<Entry extends Keyed>(entries: readonly Entry[]): Entry[] {
  const seen = new Set<unknown>();
  const unique = entries.filter((entry) => {
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
  idsOfList.set(unique, seen);
  return unique;
}

export type PagedList<Entry> = {
  entries: readonly Entry[];
  /** The page held at least one entry, so another may follow. */
  hasMore: boolean;
};

/**
 * The list after a page has been answered: a first page or a further page with duplicates removed
 * by `id` (the first occurrence stays), a refresh's page 0 exactly as received.
 */
export function applyPage<Entry extends Keyed>(
  current: readonly Entry[],
  page: readonly Entry[],
  mode: PageMode,
): PagedList<Entry> {
  const hasMore = page.length > 0;
  if (mode === "refresh") return { entries: page, hasMore };
  if (mode === "first") return { entries: uniqueById(page), hasMore };
  if (page.length === 0) return { entries: current, hasMore };

  const ids = idsOf(current);
  const added = page.filter((entry) => {
    if (ids.has(entry.id)) return false;
    ids.add(entry.id);
    return true;
  });
  if (added.length === 0) return { entries: current, hasMore };
  const entries = current.concat(added);
  // The set now holds the added ids too: it belongs to the new list, and the old list gets a
  // fresh one should a page ever be appended to it again.
  idsOfList.delete(current);
  idsOfList.set(entries, ids);
  return { entries, hasMore };
}
