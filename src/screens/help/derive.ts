import ServiceConfig from "../../config/ServiceConfig";
import { textOf } from "../../core/json";
import type { HelpCenterDetailParams } from "../navigation/types";
import {
  asPayload,
  firstItem,
  isPresent,
  loadFailedUnderPlaceholders,
  pullFailed,
  type Intent,
} from "../shared";
import { readPageRows } from "./read";
import type { HelpDetailLocal, HelpListLocal, PageSliceView } from "./types";

export const initialHelpListLocal: HelpListLocal = {
  lists: [],
  auth_id: null,
  locale: ServiceConfig.LOCALE,
  onRefresh: false,
  isLoadingData: true,
  isFetchingData: false,
};

export const initialHelpDetailLocal = (params: HelpCenterDetailParams): HelpDetailLocal => ({
  id: params.id,
  name: textOf(params.name),
  content: null,
  auth_id: null,
  locale: ServiceConfig.LOCALE,
  onRefresh: false,
  isLoadingData: true,
  isFetchingData: false,
});

type Scope = Pick<HelpListLocal, "auth_id" | "locale">;

/** The list of pages, when first shown (`refresh` false) or pulled (`refresh` true). */
export function askHelpList(local: Scope, refresh: boolean): Intent<HelpListLocal> {
  const fields = { auth_id: local.auth_id, locale: local.locale };
  return {
    requests: [{ operation: "PageList", fields: refresh ? { ...fields, refresh } : fields }],
    state: refresh ? { onRefresh: true, isFetchingData: true } : { isFetchingData: true },
  };
}

/** One page, when first shown (`refresh` false) or pulled (`refresh` true). */
export function askHelpPage(
  local: Pick<HelpDetailLocal, "id" | "auth_id" | "locale">,
  refresh: boolean,
): Intent<HelpDetailLocal> {
  const fields = { page_id: local.id, auth_id: local.auth_id, locale: local.locale };
  return {
    requests: [{ operation: "PageDetail", fields: refresh ? { ...fields, refresh } : fields }],
    state: refresh ? { onRefresh: true, isFetchingData: true } : { isFetchingData: true },
  };
}

const settled = { onRefresh: false, isLoadingData: false, isFetchingData: false } as const;

/** A failed request leaves the rows, the page or the placeholders as they were. */
function pullEnded(local: { onRefresh: boolean }, slice: PageSliceView) {
  return pullFailed(local, slice.error, slice.fetching) ? { onRefresh: false } : null;
}

/**
 * The list or the page never came: the request failed and the skeletons or the loader still
 * stand, whether it was the first request or a pull's.
 */
export function helpLoadFailed(
  local: Pick<HelpListLocal, "auth_id" | "isLoadingData" | "isFetchingData">,
  slice: PageSliceView,
): boolean {
  return loadFailedUnderPlaceholders(local, slice.error, slice.fetching);
}

/** The help list after a change: the awaited answer with `items` replaces the rows. */
export function deriveHelpList(
  local: Pick<HelpListLocal, "isFetchingData" | "onRefresh">,
  slice: PageSliceView,
): Partial<HelpListLocal> | null {
  if (!local.isFetchingData || slice.fetching === true) return null;
  if (!isPresent(slice.payload)) return pullEnded(local, slice);
  const payload = asPayload(slice.payload);
  if (!Array.isArray(payload.items)) return null;
  return { lists: readPageRows(payload.items), ...settled };
}

/** A help page after a change: the awaited answer's first item gives the title and the body. */
export function deriveHelpDetail(
  local: Pick<HelpDetailLocal, "isFetchingData" | "onRefresh" | "name">,
  slice: PageSliceView,
): Partial<HelpDetailLocal> | null {
  if (!local.isFetchingData || slice.fetching === true) return null;
  if (!isPresent(slice.payload)) return pullEnded(local, slice);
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
