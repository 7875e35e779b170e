import ServiceConfig from "@config/ServiceConfig";
import type { JsonObject } from "@json";
import type { LearnedShape } from "@core/storage/learnedShapes";
import {
  learnSaved,
  learnTracked,
  mergeLearned,
  MAX_SUGGESTIONS,
  type CourierSuggester,
} from "@courierSuggestion";
import { t } from "@i18n";
import type { CameraAccess, Scanner } from "@platform/scanner";
import { initialAdsState, readAdsBlock } from "@services/ads";
import { readDialogs } from "@services/notices";
import {
  alertTexts,
  answerFailed,
  applyPage,
  asPayload,
  deleteAllOutcome,
  failedAndSettled,
  failureMessages,
  failureText,
  fieldErrorsOf,
  generalError,
  generalErrorText,
  isPresent,
  noMessages,
  statusIs,
  statusIsOneOf,
  type MessageTexts,
  type PageMode,
} from "@screens/shared";
import {
  couriersOf,
  listPageOf,
  searchResultsOf,
  trackedParamsOf,
  type CourierOption,
  type TrackedParams,
  type Waybill,
} from "./read";
import type { DeletedWaybills, ResiLocal, ResiPatch, ResiTabSliceView } from "./types";

export const initialResiLocal: ResiLocal = {
  ...initialAdsState,
  ...noMessages,
  paginate: 0,
  auth_id: null,
  courier_id: null,
  resi: null,
  keyword: undefined,
  couriers: [],
  favorites: [],
  count_favorites: 0,
  categories: [],
  dialogs: [],
  locale: ServiceConfig.LOCALE,
  errors: {},
  onScroll: false,
  isScroll: true,
  onRefresh: false,
  onRefreshButton: true,
  submitForm: false,
  isLoadingForm: true,
  isFetchingForm: false,
  formError: null,
  isLoadingData: true,
  isFetchingData: false,
  isFetchingSearch: false,
  learnedShapes: null,
  keptPage: null,
  shownAt: null,
  listFailed: false,
  seen: new Map(),
  lines: new Map(),
  filter: "all",
  pagesLoaded: 0,
  savedChangeFollowed: null,
  savesFollowed: 0,
  listed: [],
  deleting: null,
  deleteError: null,
};

const clearedMessages = { ...noMessages, errors: {} } as const;
const inFlight = (fetching: unknown): boolean => fetching === true;

// Learned shapes ----------------------------------------------------------------------------

/** What saved waybills teach: the patch part that shows and keeps the new shapes, or nothing. */
function taughtBySaved(local: ResiLocal, waybills: readonly Waybill[]): Partial<ResiPatch> {
  // Until the device's shapes are read, the list is taught when they arrive (`shapesRead`).
  if (local.learnedShapes === null) return {};
  const learned = learnSaved(
    local.learnedShapes,
    waybills.map((waybill) => ({ resi: waybill.name, courier_id: waybill.courier_id })),
  );
  return learned === local.learnedShapes
    ? {}
    : { state: { learnedShapes: learned }, saveShapes: learned };
}

/** A waybill tracked successfully teaches its number's shape for its courier. */
function taughtByTracking(local: ResiLocal, tracked: TrackedParams): Partial<ResiPatch> {
  const learned = learnTracked(local.learnedShapes ?? [], tracked);
  if (learned === local.learnedShapes) return {};
  // Before the device's shapes are read, a write would replace them; they are merged instead.
  return local.learnedShapes === null
    ? { state: { learnedShapes: learned } }
    : { state: { learnedShapes: learned }, saveShapes: learned };
}

/**
 * The device's learned shapes have been read. Shapes taught since the screen opened stay in front
 * of them, and the saved waybills shown so far teach what they lack.
 */
export function shapesRead(local: ResiLocal, stored: readonly LearnedShape[]): ResiPatch {
  const learned = learnSaved(
    mergeLearned(local.learnedShapes ?? [], stored),
    local.favorites.map((waybill) => ({ resi: waybill.name, courier_id: waybill.courier_id })),
  );
  return {
    state: { learnedShapes: learned },
    ...(learned === stored ? {} : { saveShapes: learned }),
  };
}

// The form data -----------------------------------------------------------------------------

function deriveForm(local: ResiLocal, slice: ResiTabSliceView): ResiPatch | null {
  if (!local.isFetchingForm || inFlight(slice.fetchingResiInit)) return null;
  const endForm = {
    isFetchingForm: false,
    // While a list request runs, its answer ends the refresh.
    ...(local.isFetchingData ? {} : { onRefresh: false, onRefreshButton: false }),
  };
  if (!isPresent(slice.payloadResiInit)) {
    // A failed request: the error and "Coba lagi" take the form's place until it is asked again.
    return failedAndSettled(slice.errorResiInit, slice.fetchingResiInit)
      ? { state: { ...endForm, formError: failureText(slice.problemResiInit) } }
      : null;
  }
  const payload = asPayload(slice.payloadResiInit);
  if (statusIs(payload, 200) && !answerFailed(payload)) {
    return {
      state: {
        couriers: couriersOf(payload),
        dialogs: readDialogs(payload),
        ...readAdsBlock(payload, local),
        ...clearedMessages,
        ...endForm,
        isLoadingForm: false,
        formError: null,
      },
      log: "Cek Resi Submit Success",
    };
  }
  if (statusIs(payload, 205)) {
    return { state: { ...clearedMessages, ...endForm, isLoadingForm: false }, endSession: true };
  }
  return { state: { ...endForm, formError: generalErrorText() } };
}

// The saved list --------------------------------------------------------------------------

function pageMode(local: ResiLocal): PageMode {
  if (local.onRefresh) return "refresh";
  return local.onScroll ? "append" : "first";
}

const endList = {
  onScroll: false,
  onRefresh: false,
  onRefreshButton: false,
  isLoadingData: false,
  isFetchingData: false,
} as const;

const countOf = (page: readonly unknown[], local: ResiLocal): number =>
  page.length > 1 ? page.length : local.count_favorites;

/** The kept first page in place of a list that could not be loaded, with its time. */
function keptPageShown(local: ResiLocal, kept: NonNullable<ResiLocal["keptPage"]>): ResiPatch {
  return {
    state: {
      favorites: kept.value,
      count_favorites: countOf(kept.value, local),
      shownAt: kept.at,
      listFailed: false,
      // A kept page is not paged on: the next pages come with a fresh first one.
      isScroll: false,
    },
  };
}

/**
 * The first page could not be loaded. A list on show stays, under the time it arrived; an
 * empty one shows the kept page, or, with none kept, the error with a retry (never the notice
 * that no waybill is saved).
 */
function firstPageFailed(local: ResiLocal, told: MessageTexts): ResiPatch {
  const ended = { ...endList, paginate: 0 };
  const kept = local.keptPage;
  if (local.favorites.length > 0) {
    const shown = kept === null ? told : { shownAt: kept.at };
    return { state: { ...ended, ...shown, isScroll: false } };
  }
  if (kept !== null) {
    const shown = keptPageShown(local, kept);
    return { state: { ...ended, ...shown.state } };
  }
  return { state: { ...ended, listFailed: true } };
}

/**
 * The first page has gone unanswered for long: the kept page, when there is one, shows with its
 * time meanwhile, and the request goes on.
 */
export function keptPageWhileWaiting(local: ResiLocal): ResiPatch | null {
  const kept = local.keptPage;
  if (kept === null || !firstPageAwaited(local) || local.favorites.length > 0) return null;
  return keptPageShown(local, kept);
}

/** The list's first page is on its way with no fresh list on show: its first load, or a retry. */
export function firstPageAwaited(local: ResiLocal): boolean {
  return (
    local.isFetchingData &&
    !local.onRefresh &&
    !local.onScroll &&
    (local.favorites.length === 0 || local.shownAt !== null)
  );
}

function deriveList(local: ResiLocal, slice: ResiTabSliceView): ResiPatch | null {
  if (!local.isFetchingData || inFlight(slice.fetchingResiList)) return null;
  const answered = isPresent(slice.payloadResiList);
  const payload = asPayload(slice.payloadResiList);
  if (answered && statusIs(payload, 200)) {
    const page = listPageOf(payload);
    const { entries, hasMore } = applyPage(local.favorites, page.favorites, pageMode(local));
    const taught = taughtBySaved(local, page.favorites);
    return {
      ...taught,
      state: {
        ...taught.state,
        favorites: entries,
        count_favorites: countOf(page.favorites, local),
        isScroll: hasMore,
        categories: page.categories,
        // The tracking form's messages and field errors stay: a page is no answer to them.
        ...endList,
        shownAt: null,
        listFailed: false,
        pagesLoaded: local.pagesLoaded + 1,
      },
      ...(local.paginate === 0 ? { keepPage: page.favorites } : {}),
    };
  }
  if (answered || failedAndSettled(slice.errorResiList, slice.fetchingResiList)) {
    const told = answered ? generalError() : failureMessages(slice.problemResiList);
    if (!local.onScroll || local.paginate === 0) return firstPageFailed(local, told);
    // The list stays as it was; the page that failed is asked for again by the next scroll.
    return {
      state: { ...told, ...endList, paginate: Math.max(0, local.paginate - 1) },
    };
  }
  return null;
}

/** The kept first page was read only after the list had failed to load. */
function deriveLateKeptPage(local: ResiLocal): ResiPatch | null {
  const kept = local.keptPage;
  if (kept === null || !local.listFailed || local.isFetchingData) return null;
  return keptPageShown(local, kept);
}

function deriveSearch(local: ResiLocal, slice: ResiTabSliceView): ResiPatch | null {
  if (!local.isFetchingSearch || inFlight(slice.fetchingResiSearch)) return null;
  const endSearch = { isLoadingData: false, isFetchingSearch: false, onRefreshButton: false };
  if (isPresent(slice.payloadResiSearch)) {
    const payload = asPayload(slice.payloadResiSearch);
    const favorites = statusIs(payload, 200) ? searchResultsOf(payload) : [];
    const taught = taughtBySaved(local, favorites);
    return {
      ...taught,
      state: { favorites, ...endSearch, ...taught.state },
    };
  }
  if (failedAndSettled(slice.errorResiSearch, slice.fetchingResiSearch)) {
    return { state: { ...failureMessages(slice.problemResiSearch), ...endSearch } };
  }
  return null;
}

// Tracking ----------------------------------------------------------------------------------

const endTracking = { isLoadingData: false, submitForm: false } as const;

function trackingOutcome(local: ResiLocal, payload: JsonObject): ResiPatch {
  const opened = statusIsOneOf(payload, [200, 201, 202]) ? trackedParamsOf(payload) : null;
  if (opened !== null) {
    const taught = taughtByTracking(local, opened);
    return {
      ...taught,
      state: { ...noMessages, ...endTracking, ...taught.state },
      open: opened,
    };
  }
  if (statusIs(payload, 210)) {
    return { state: { ...alertTexts(payload.alerts), errors: {}, ...endTracking } };
  }
  if (statusIs(payload, 203)) return { state: { ...generalError(), ...endTracking } };
  const errors = fieldErrorsOf(payload);
  if (errors !== null) return { state: { errors, ...endTracking } };
  // An answer of no known shape must not leave the button busy for good.
  return { state: { ...generalError(), ...endTracking } };
}

function deriveTracking(local: ResiLocal, slice: ResiTabSliceView): ResiPatch | null {
  if (!local.submitForm) return null;
  if (isPresent(slice.payloadResiStore)) {
    return trackingOutcome(local, asPayload(slice.payloadResiStore));
  }
  if (failedAndSettled(slice.errorResiStore, slice.fetchingResiStore)) {
    return { state: { ...failureMessages(slice.problemResiStore), ...endTracking } };
  }
  return null;
}

// Deleting the whole list ----------------------------------------------------------------

/**
 * The delete-all has been answered: the list stays empty and the kept page with it, or the list
 * comes back as it was, with the error.
 */
function deriveDelete(local: ResiLocal, slice: ResiTabSliceView): ResiPatch | null {
  if (local.deleting === null) return null;
  const outcome = deleteAllOutcome(
    slice.payloadResiDelete,
    slice.errorResiDelete,
    slice.fetchingResiDelete,
    slice.problemResiDelete,
  );
  if (outcome === null) return null;
  if (outcome.deleted) {
    // The kept page must not bring the deleted waybills back, nor their names and archive stay.
    return {
      state: { deleting: null, onRefreshButton: false, listed: [] },
      keepPage: [],
      forgetNotes: true,
    };
  }
  return {
    state: {
      ...local.deleting,
      deleting: null,
      deleteError: outcome.error,
      onRefreshButton: false,
      // The list looks at its end again: a short list pages on.
      pagesLoaded: local.pagesLoaded + 1,
    },
  };
}

/**
 * What the waybill screen's local state becomes after a change of the resi slice or of its own
 * state: the first rule that matches decides; null when nothing changes.
 */
export function deriveResi(local: ResiLocal, slice: ResiTabSliceView): ResiPatch | null {
  return (
    deriveDelete(local, slice) ??
    deriveForm(local, slice) ??
    deriveList(local, slice) ??
    deriveLateKeptPage(local) ??
    deriveSearch(local, slice) ??
    deriveTracking(local, slice)
  );
}

// What the screen's controls do -------------------------------------------------------------

type Scope = Pick<ResiLocal, "auth_id" | "locale">;

/** The first requests once the saved sign-in has been read. */
export function startResi(local: Scope): ResiPatch {
  const fields = { auth_id: local.auth_id, locale: local.locale };
  return {
    state: { isFetchingForm: true, isFetchingData: true },
    requests: [
      { operation: "ResiInit", fields },
      { operation: "ResiList", fields },
    ],
  };
}

const refreshRequest = (local: Scope) =>
  ({
    operation: "ResiList",
    fields: { paginate: 0, auth_id: local.auth_id, locale: local.locale, refresh: true },
  }) as const;

const initRequest = (local: Scope) =>
  ({ operation: "ResiInit", fields: { auth_id: local.auth_id, locale: local.locale } }) as const;

/** "Coba lagi" in place of the form that never arrived: the form once more. */
export function askResiForm(local: ResiLocal, slice: ResiTabSliceView): ResiPatch | null {
  if (!local.isLoadingForm || local.isFetchingForm || inFlight(slice.fetchingResiInit)) return null;
  return { state: { isFetchingForm: true }, requests: [initRequest(local)] };
}

/** What the tab shows stands in for a load that failed: the form, or the list's first page. */
export function resiLoadFailed(local: ResiLocal): boolean {
  const formFailed = local.auth_id !== null && local.isLoadingForm && !local.isFetchingForm;
  return formFailed || local.listFailed || local.shownAt !== null;
}

/**
 * The screen asks again by itself (the network back, the app back after a while away) or from
 * the retry under a failed list: the first page, and the form when it never loaded. Nothing
 * while a list request or a search runs, or while search results are shown.
 */
export function askResiAgain(local: ResiLocal, slice: ResiTabSliceView): ResiPatch | null {
  if (local.auth_id === null || local.isFetchingData || local.isFetchingSearch) return null;
  // A page answered before the delete-all would bring the deleted waybills back.
  if (local.deleting !== null) return null;
  if ((local.keyword ?? "") !== "") return null;
  const askForm = local.isLoadingForm && !local.isFetchingForm && !inFlight(slice.fetchingResiInit);
  return {
    state: {
      paginate: 0,
      isScroll: true,
      onScroll: false,
      isFetchingData: true,
      ...(askForm ? { isFetchingForm: true } : {}),
    },
    requests: [...(askForm ? [initRequest(local)] : []), refreshRequest(local)],
  };
}

/**
 * The header button and pull-to-refresh. A form that never loaded is asked for again with the
 * list; the notices are not.
 */
export function refreshResi(local: ResiLocal, slice: ResiTabSliceView): ResiPatch | null {
  if (local.isFetchingData || local.deleting !== null) return null;
  const askForm = local.isLoadingForm && !inFlight(slice.fetchingResiInit);
  return {
    state: {
      paginate: 0,
      isScroll: true,
      onRefresh: true,
      onRefreshButton: true,
      isFetchingData: true,
      ...clearedMessages,
      deleteError: null,
      ...(askForm ? { isFetchingForm: true } : {}),
    },
    requests: [...(askForm ? [initRequest(local)] : []), refreshRequest(local)],
    log: "Cek Resi Page Refresh",
  };
}

/**
 * The tab comes back into view. It keeps its list as it was, unless waybills were saved or removed
 * since (on the detail screen, or many at once by the paste-many sheet, whose saves the store
 * counts): then it loads what it shows again once, quietly (the search, or page 0), so that the
 * list follows the change.
 */
export function returnToResi(
  local: ResiLocal,
  slice: ResiTabSliceView,
  saves: number = local.savesFollowed,
): ResiPatch | null {
  const answer = slice.payloadResiFavorite;
  const savedChanged =
    isPresent(answer) &&
    answer !== local.savedChangeFollowed &&
    statusIsOneOf(asPayload(answer), [200, 201, 202]);
  if (!savedChanged && saves === local.savesFollowed) return null;
  const followed: Pick<ResiLocal, "savedChangeFollowed" | "savesFollowed"> = {
    savedChangeFollowed: savedChanged ? answer : local.savedChangeFollowed,
    savesFollowed: saves,
  };
  if (local.keyword !== undefined && local.keyword !== "") {
    const search = searchFor(local, local.keyword);
    return { ...search, state: { ...search.state, ...followed } };
  }
  // A page in flight may be older than the change, and one asked while a delete-all is out
  // may bring deleted waybills back: the next return looks again.
  if (local.isFetchingData || local.deleting !== null) return null;
  return {
    state: {
      paginate: 0,
      isScroll: true,
      onScroll: false,
      onRefresh: false,
      isFetchingData: true,
      ...followed,
    },
    requests: [refreshRequest(local)],
  };
}

/** The end of the list came near. An empty list, whose first page failed, asks for that page. */
export function nextResiPage(local: ResiLocal): ResiPatch | null {
  if (local.isFetchingData || !local.isScroll || local.deleting !== null) return null;
  const paginate = local.favorites.length === 0 ? 0 : local.paginate + 1;
  return {
    state: { paginate, onScroll: true, isFetchingData: true },
    requests: [
      { operation: "ResiList", fields: { paginate, auth_id: local.auth_id, locale: local.locale } },
    ],
    log: "Cek Resi Page Scroll",
  };
}

/** The search for a non-empty keyword; the list keeps its content until the answer comes. */
function searchFor(local: ResiLocal, keyword: string): ResiPatch {
  const searching = (local.keyword ?? "") !== "";
  return {
    state: {
      // The list as loaded, whose own names a search looks in too.
      ...(searching ? {} : { listed: local.favorites }),
      paginate: 0,
      keyword,
      isScroll: false,
      onScroll: false,
      onRefresh: false,
      onRefreshButton: true,
      isLoadingData: true,
      isFetchingData: false,
      isFetchingSearch: true,
    },
    requests: [
      {
        operation: "ResiSearch",
        fields: { locale: local.locale, auth_id: local.auth_id, keyword },
      },
    ],
  };
}

/**
 * Every change of the search text. The newer of a search and a list request wins: a search
 * leaves a page in flight unread, and emptying the box leaves a search in flight unread.
 */
export function searchResi(local: ResiLocal, keyword: string): ResiPatch {
  if (keyword !== "") {
    const search = searchFor(local, keyword);
    return { ...search, state: { ...search.state, ...clearedMessages } };
  }
  return {
    state: {
      favorites: [],
      paginate: 0,
      keyword,
      isScroll: true,
      onScroll: false,
      onRefresh: false,
      onRefreshButton: true,
      isLoadingData: true,
      isFetchingData: true,
      isFetchingSearch: false,
    },
    requests: [refreshRequest(local)],
  };
}

/** The track button; the backend checks the fields and answers with field errors. */
export function trackResi(local: ResiLocal): ResiPatch {
  return {
    state: { ...clearedMessages, submitForm: true },
    requests: [
      {
        operation: "ResiStore",
        fields: {
          locale: local.locale,
          auth_id: local.auth_id,
          courier_id: local.courier_id,
          resi: local.resi,
        },
      },
    ],
    log: "Cek Resi Submit",
  };
}

/**
 * Delete-all confirmed: the list empties at once and paging ends. A page or a search still out is
 * left unread: it was answered before the delete, and would bring the deleted waybills back. What
 * the list showed comes back should the delete fail.
 */
export function deleteAllResi(local: ResiLocal): ResiPatch | null {
  if (local.deleting !== null) return null;
  const pageOut = local.isFetchingData && local.onScroll;
  const deleting: DeletedWaybills = {
    favorites: local.favorites,
    count_favorites: local.count_favorites,
    // A page on its way was not added: the next end of the list asks for it again.
    paginate: pageOut ? Math.max(0, local.paginate - 1) : local.paginate,
    isScroll: local.isScroll,
    shownAt: local.shownAt,
  };
  return {
    state: {
      count_favorites: 0,
      favorites: [],
      shownAt: null,
      ...clearedMessages,
      deleting,
      deleteError: null,
      isScroll: false,
      onScroll: false,
      onRefresh: false,
      isFetchingData: false,
      isFetchingSearch: false,
      // Hidden while the delete is out: a refresh now could bring the deleted waybills back.
      onRefreshButton: true,
    },
    requests: [
      { operation: "ResiDelete", fields: { locale: local.locale, auth_id: local.auth_id } },
    ],
    log: "Delete Resi History",
  };
}

/** A pasted number: blanks removed. */
export function pastedWaybillNumber(text: string): string {
  return text.replace(/\s+/g, "");
}

// Finding the courier and the number ---------------------------------------------------------

/**
 * The chips under the number field: with no courier chosen, up to three couriers the number fits
 * to choose from; with one chosen that the number does not fit, the courier it fits best to switch
 * to. Nothing is chosen without a press.
 */
export type CourierChips = {
  readonly kind: "choose" | "switch";
  readonly couriers: readonly CourierOption[];
};

const NO_CHIPS: CourierChips = { kind: "choose", couriers: [] };

export function courierChips(
  local: Pick<ResiLocal, "courier_id" | "resi" | "isLoadingForm">,
  suggest: CourierSuggester<CourierOption>,
): CourierChips {
  if (local.isLoadingForm) return NO_CHIPS;
  const fitting = suggest(local.resi ?? "");
  if (fitting.length === 0) return NO_CHIPS;
  const chosen = local.courier_id;
  if (chosen === null) return { kind: "choose", couriers: fitting.slice(0, MAX_SUGGESTIONS) };
  if (fitting.some((courier) => String(courier.id) === String(chosen))) return NO_CHIPS;
  return { kind: "switch", couriers: fitting.slice(0, 1) };
}

/**
 * A suggestion pressed: the courier is chosen as the picker chooses, the one option marked and
 * its id taken, so that the picker shows it.
 */
export function chooseSuggestedCourier(
  local: Pick<ResiLocal, "couriers">,
  courier: CourierOption,
): Partial<ResiLocal> {
  return {
    courier_id: courier.id,
    couriers: local.couriers.map((option) => ({ ...option, checked: option.id === courier.id })),
  };
}

/** A code read by the camera, as the number field takes it; null when nothing is left. */
export function scannedWaybillNumber(value: string): string | null {
  const number = pastedWaybillNumber(value);
  return number === "" ? null : number;
}

export type CameraMessage = { title: string; message: string; opensSettings: boolean };

/** What the user is told when the camera cannot be used; null when it can. */
export function cameraMessage(
  access: CameraAccess,
  settingsPlace: Scanner["settingsPlace"],
): CameraMessage | null {
  if (access === "granted") return null;
  if (access === "failed") {
    return {
      title: t("tracking.camera_title"),
      message: t("tracking.camera_failed"),
      opensSettings: false,
    };
  }
  return settingsPlace === "system"
    ? {
        title: t("tracking.camera_title"),
        message: t("tracking.camera_denied"),
        opensSettings: true,
      }
    : {
        title: t("tracking.camera_title"),
        message: t("tracking.camera_denied_browser"),
        opensSettings: false,
      };
}
