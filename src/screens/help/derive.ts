import ServiceConfig from "@config/ServiceConfig";
import { textOf, type JsonObject } from "@json";
import type { HelpCenterDetailParams } from "@screens/navigation/types";
import {
  answerFailed,
  asPayload,
  failedAndIdle,
  failedAndSettled,
  failureText,
  firstItem,
  generalErrorText,
  isPresent,
  itemsOf,
  statusIs,
  type Intent,
} from "@screens/shared";
import { readPageRows } from "./read";
import type { HelpDetailLocal, HelpListLocal, PageSliceView } from "./types";

export const initialHelpListLocal: HelpListLocal = {
  lists: [],
  auth_id: null,
  locale: ServiceConfig.LOCALE,
  error: null,
  onRefresh: false,
  isLoadingData: true,
  isFetchingData: false,
};

export const initialHelpDetailLocal = (params: HelpCenterDetailParams): HelpDetailLocal => ({
  id: params.id,
  name: textOf(params.name),
  content: null,
  missing: false,
  auth_id: null,
  locale: ServiceConfig.LOCALE,
  error: null,
  onRefresh: false,
  isLoadingData: true,
  isFetchingData: false,
});

type Scope = Pick<HelpListLocal, "auth_id" | "locale">;

const asked = (refresh: boolean) =>
  refresh
    ? ({ onRefresh: true, isFetchingData: true, error: null } as const)
    : ({ isFetchingData: true, error: null } as const);

/** The list of pages, when first shown (`refresh` false) or pulled (`refresh` true). */
export function askHelpList(local: Scope, refresh: boolean): Intent<HelpListLocal> {
  const fields = { auth_id: local.auth_id, locale: local.locale };
  return {
    requests: [{ operation: "PageList", fields: refresh ? { ...fields, refresh } : fields }],
    state: asked(refresh),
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
    state: asked(refresh),
  };
}

const settled = { onRefresh: false, isLoadingData: false, isFetchingData: false } as const;

/**
 * The request failed, or its answer holds nothing to show. The rows or the page on show stay
 * after a pull; with nothing shown yet, the error and its retry take the placeholders' place.
 */
function loadEnded(local: { isLoadingData: boolean }, error: string) {
  const ended = { onRefresh: false, isFetchingData: false } as const;
  return local.isLoadingData ? { ...ended, error } : ended;
}

/** What the awaited request of a help screen left: an answer, a failure, or nothing yet. */
function awaited(
  local: { isFetchingData: boolean; isLoadingData: boolean },
  slice: PageSliceView,
): { payload: JsonObject } | { ended: ReturnType<typeof loadEnded> } | null {
  if (!local.isFetchingData || slice.fetching === true) return null;
  if (isPresent(slice.payload)) {
    const payload = asPayload(slice.payload);
    return answerFailed(payload) ? { ended: loadEnded(local, generalErrorText()) } : { payload };
  }
  if (failedAndSettled(slice.error, slice.fetching)) {
    return { ended: loadEnded(local, failureText(slice.problem)) };
  }
  return null;
}

/** The list or the page failed to load and nothing is in flight: the error and its retry show. */
export function helpLoadFailed(
  local: Pick<HelpListLocal, "auth_id" | "isFetchingData" | "error">,
): boolean {
  return failedAndIdle(local);
}

/** The help list after a change: the awaited answer with `items` replaces the rows. */
export function deriveHelpList(
  local: Pick<HelpListLocal, "isFetchingData" | "isLoadingData" | "onRefresh">,
  slice: PageSliceView,
): Partial<HelpListLocal> | null {
  const outcome = awaited(local, slice);
  if (outcome === null || "ended" in outcome) return outcome?.ended ?? null;
  const { items } = outcome.payload;
  if (!Array.isArray(items)) return loadEnded(local, generalErrorText());
  return { lists: readPageRows(items), error: null, ...settled };
}

/**
 * A help page after a change: the awaited answer's first item gives the title and the body; an
 * answer that found no page says so.
 */
export function deriveHelpDetail(
  local: Pick<HelpDetailLocal, "isFetchingData" | "isLoadingData" | "onRefresh" | "name">,
  slice: PageSliceView,
): Partial<HelpDetailLocal> | null {
  const outcome = awaited(local, slice);
  if (outcome === null || "ended" in outcome) return outcome?.ended ?? null;
  const { payload } = outcome;
  const page = firstItem(payload);
  if (page === null) {
    const foundNothing = statusIs(payload, 200) && itemsOf(payload).length === 0;
    if (!foundNothing) return loadEnded(local, generalErrorText());
    return { content: null, missing: true, error: null, ...settled };
  }
  const name = textOf(page.name);
  const content = textOf(page.content);
  return {
    name: name === "" ? local.name : name,
    content: content === "" ? null : content,
    missing: false,
    error: null,
    ...settled,
  };
}

/** The page body: the backend's fragment inside one paragraph. */
export function pageHtml(content: string | null): string {
  return `<p>${content ?? ""}</p>`;
}
