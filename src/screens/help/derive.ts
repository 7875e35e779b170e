import { idOf, listOf, textOf } from "../../core/json";
import { asPayload, firstItem, isPresent } from "../shared";

export type PageRow = { id: string | number; name: string };

export type HelpListLocal = {
  lists: readonly PageRow[];
  auth_id: string | number | null;
  locale: string;
  onRefresh: boolean;
  isLoadingData: boolean;
  isFetchingData: boolean;
};

export type HelpDetailLocal = {
  id: string | number;
  name: string;
  content: string | null;
  auth_id: string | number | null;
  locale: string;
  onRefresh: boolean;
  isLoadingData: boolean;
  isFetchingData: boolean;
};

export type PageSliceView = { fetching: unknown; payload: unknown };

const settled = { onRefresh: false, isLoadingData: false, isFetchingData: false } as const;

/** The list's entries; one without an id cannot be opened and is left out. */
export function readPageRows(items: unknown): PageRow[] {
  return listOf(items, (entry) => {
    const id = idOf(entry.id);
    return id === null ? null : { ...entry, id, name: textOf(entry.name) };
  });
}

/** The help list after a change: the awaited answer with `items` replaces the rows. */
export function deriveHelpList(
  local: Pick<HelpListLocal, "isFetchingData">,
  slice: PageSliceView,
): Partial<HelpListLocal> | null {
  if (!local.isFetchingData || slice.fetching === true || !isPresent(slice.payload)) return null;
  const payload = asPayload(slice.payload);
  if (!Array.isArray(payload.items)) return null;
  return { lists: readPageRows(payload.items), ...settled };
}

/** A help page after a change: the awaited answer's first item gives the title and the body. */
export function deriveHelpDetail(
  local: Pick<HelpDetailLocal, "isFetchingData" | "name">,
  slice: PageSliceView,
): Partial<HelpDetailLocal> | null {
  if (!local.isFetchingData || slice.fetching === true || !isPresent(slice.payload)) return null;
  const page = firstItem(asPayload(slice.payload));
  if (page === null) return null;
  const name = textOf(page.name);
  const content = textOf(page.content);
  return {
    name: name === "" ? local.name : name,
    content: content === "" ? null : content,
    ...settled,
  };
}

/** The page body: the backend's fragment inside one paragraph. */
export function pageHtml(content: string | null): string {
  return `<p>${content ?? ""}</p>`;
}
