import ServiceConfig from "../../config/ServiceConfig";
import type { JsonObject } from "../../core/json";
import type { ChosenAreas } from "../../core/storage";
import { t } from "../../i18n";
import { initialAdsState, readAdsBlock } from "../../services/ads/adsBlock";
import type { AuthId, OperationRequests } from "../../services/apiTypes";
import { readDialogs } from "../../services/notices/dialogs";
import {
  alertTexts,
  asPayload,
  failedAndIdle,
  failedAndSettled,
  fieldErrorsOf,
  generalError,
  isPresent,
  noMessages,
  statusIs,
  statusIsOneOf,
} from "../shared/envelope";
import type { Intent } from "../shared/intents";
import { deleteAllOutcome } from "../shared/deleteAll";
import { applyPage, type PageMode } from "../shared/paging";
import { readInitPage, readStoredCheck } from "./read";
import type { DeletedHistory, HomeLocal, HomePatch, HomeSliceView } from "./types";

/** "Choose" and the lower-cased name of a field, in the language in force when called. */
export const choosePlaceholder = (key: "ongkir.origin" | "ongkir.destination" | "ongkir.courier") =>
  `${t("app.choose")} ${t(key).toLowerCase()}`;

/**
 * An area field's name for screen readers: what it shows, then, once an area is chosen, which
 * field it is ("Gambir, Asal Pengiriman").
 */
export function areaFieldName(shown: string, key: "ongkir.origin" | "ongkir.destination"): string {
  return shown === "" || shown === choosePlaceholder(key)
    ? choosePlaceholder(key)
    : `${shown}, ${t(key)}`;
}

/** The name of a history entry's courier, from the couriers of the form; "" when not listed. */
export function courierNameOf(
  couriers: readonly { id: string | number; name: string }[],
  courierId: string | number,
): string {
  return couriers.find((courier) => String(courier.id) === String(courierId))?.name ?? "";
}

export function initialHomeLocal(): HomeLocal {
  return {
    ...initialAdsState,
    ...noMessages,
    paginate: 0,
    auth_id: null,
    origin_id: null,
    destination_id: null,
    origin_name: choosePlaceholder("ongkir.origin"),
    destination_name: choosePlaceholder("ongkir.destination"),
    courier_id: null,
    weight: null,
    couriers: [],
    histories: [],
    dialogs: [],
    locale: ServiceConfig.LOCALE,
    errors: {},
    isLoadingData: true,
    isFetchingData: false,
    onScroll: false,
    onRefresh: false,
    onRefreshButton: true,
    isScroll: true,
    submitForm: false,
    pagesLoaded: 0,
    deleting: null,
    deleteError: null,
  };
}

type InitFields = OperationRequests["lindamo/ongkir/init"];
type StoreFields = OperationRequests["lindamo/ongkir/store"];
type DeleteFields = OperationRequests["lindamo/ongkir/history/delete"];

const askInit = (fields: InitFields) => [{ operation: "OngkirInit", fields }] as const;

export function firstLoad(local: HomeLocal, authId: AuthId): Intent<HomeLocal> {
  return {
    requests: askInit({ auth_id: authId, locale: local.locale }),
    state: { auth_id: authId, isFetchingData: true },
  };
}

/**
 * Refresh from the header icon or the pull: page 0 again, unless an init request or a delete-all
 * is out (a page answered before the delete would bring the deleted checks back).
 */
export function refresh(local: HomeLocal): Intent<HomeLocal> | null {
  if (local.isFetchingData || local.deleting !== null) return null;
  return {
    requests: askInit({ paginate: 0, auth_id: local.auth_id, locale: local.locale, refresh: true }),
    // The user asked for the screen afresh: the field errors and messages go now, and not when
    // the page arrives, which may be after a new submission has shown new ones.
    state: {
      paginate: 0,
      isScroll: true,
      onRefresh: true,
      onRefreshButton: true,
      isFetchingData: true,
      errors: {},
      ...noMessages,
      deleteError: null,
    },
    log: "Cek Ongkir Page Refresh",
  };
}

/** The form and the history never arrived: the first answer failed and nothing is in flight. */
export function homeLoadFailed(local: HomeLocal): boolean {
  return failedAndIdle(local) && local.couriers.length === 0;
}

/** Page 0 again after a check was stored; the user did not ask, so nothing is logged. */
export function reloadHistory(local: HomeLocal): Intent<HomeLocal> | null {
  const intent = refresh(local);
  return intent === null ? null : { requests: intent.requests, state: intent.state };
}

/** The next history page once the end of the list is reached, while pages may still follow. */
export function nextPage(local: HomeLocal): Intent<HomeLocal> | null {
  if (local.isFetchingData || !local.isScroll) return null;
  const paginate = local.paginate + 1;
  return {
    requests: askInit({ paginate, auth_id: local.auth_id, locale: local.locale }),
    state: { paginate, onScroll: true, isFetchingData: true },
    log: "Cek Ongkir Page Scroll",
  };
}

/** The form as it stands: the backend validates it. */
export function submit(local: HomeLocal): Intent<HomeLocal> {
  const fields: StoreFields = {
    locale: local.locale,
    auth_id: local.auth_id,
    origin_id: local.origin_id,
    destination_id: local.destination_id,
    courier_id: local.courier_id,
    weight: local.weight,
  };
  return {
    requests: [{ operation: "OngkirStore", fields }],
    state: { errors: {}, ...noMessages, submitForm: true },
    log: "Cek Ongkir Submit",
  };
}

const endFetch = {
  onScroll: false,
  onRefresh: false,
  onRefreshButton: false,
  isFetchingData: false,
} as const;

/**
 * Deleting the history empties the list at once and ends paging. An init request still out is
 * left unread: its page was answered before the delete, and would bring the deleted checks back.
 * What the list held comes back should the delete fail.
 */
export function deleteAll(local: HomeLocal): Intent<HomeLocal> | null {
  if (local.deleting !== null) return null;
  const fields: DeleteFields = { locale: local.locale, auth_id: local.auth_id };
  // A page on its way was not added: the next end of the list asks for it again.
  const paginate = local.isFetchingData && local.onScroll ? local.paginate - 1 : local.paginate;
  return {
    requests: [{ operation: "OngkirHistoryDelete", fields }],
    state: {
      histories: [],
      errors: {},
      ...noMessages,
      deleting: {
        histories: local.histories,
        paginate: Math.max(0, paginate),
        isScroll: local.isScroll,
      },
      deleteError: null,
      isScroll: false,
      ...(local.isFetchingData ? endFetch : {}),
      // Hidden while the delete is out: a refresh now could bring the deleted checks back.
      onRefreshButton: true,
    },
    log: "Delete Ongkir History",
  };
}

/** The delete-all has been answered: the list stays empty, or comes back with the error. */
function deriveDelete(
  local: HomeLocal,
  deleting: DeletedHistory,
  slice: HomeSliceView,
): HomePatch | null {
  const outcome = deleteAllOutcome(
    slice.payloadOngkirHistoryDelete,
    slice.errorOngkirHistoryDelete,
    slice.fetchingOngkirHistoryDelete,
  );
  if (outcome === null) return null;
  if (outcome.deleted) return { state: { deleting: null, onRefreshButton: false } };
  return {
    state: {
      ...deleting,
      deleting: null,
      deleteError: outcome.error,
      onRefreshButton: false,
      // The list looks at its end again: a short history pages on.
      pagesLoaded: local.pagesLoaded + 1,
    },
  };
}

function pageModeOf(local: Pick<HomeLocal, "onRefresh" | "onScroll">): PageMode {
  if (local.onRefresh) return "refresh";
  return local.onScroll ? "append" : "first";
}

function takePage(local: HomeLocal, payload: JsonObject): HomePatch | null {
  const page = readInitPage(payload);
  if (page === null) return null;
  const { entries, hasMore } = applyPage(local.histories, page.histories, pageModeOf(local));
  // A page leaves the field errors and the messages as they are: a further page often comes
  // because field errors made the form taller and brought the end of the list into view.
  const state: Partial<HomeLocal> = {
    histories: entries,
    ...endFetch,
    isLoadingData: false,
    isScroll: hasMore,
    pagesLoaded: local.pagesLoaded + 1,
  };
  // Built once per screen life, so later pages keep the user's choice.
  if (local.couriers.length === 0) state.couriers = page.couriers;
  // Read from the first answer only: refreshes and pages leave them as they are.
  if (!local.isAdsDataLoaded) {
    Object.assign(state, readAdsBlock(payload, local), { dialogs: readDialogs(payload) });
  }
  return { state, log: "Cek Ongkir Submit Success" };
}

/**
 * A failed or unreadable init answer ends the fetch and keeps what is shown, so that the next
 * refresh or page tries again; a page that failed is asked for again.
 */
function initFailed(local: HomeLocal): HomePatch {
  return {
    state: {
      ...endFetch,
      ...generalError(),
      paginate: local.onScroll ? Math.max(0, local.paginate - 1) : local.paginate,
    },
  };
}

function deriveInit(local: HomeLocal, slice: HomeSliceView): HomePatch | null {
  if (!isPresent(slice.payloadOngkirInit)) {
    return failedAndSettled(slice.errorOngkirInit, slice.fetchingOngkirInit)
      ? initFailed(local)
      : null;
  }
  const payload = asPayload(slice.payloadOngkirInit);
  if (statusIs(payload, 205)) {
    return {
      state: {
        onRefresh: false,
        onRefreshButton: false,
        isLoadingData: false,
        isFetchingData: false,
      },
      signOut: true,
    };
  }
  return (statusIs(payload, 200) ? takePage(local, payload) : null) ?? initFailed(local);
}

const endSubmit = { errors: {}, submitForm: false } as const;

function deriveStore(payload: JsonObject): HomePatch {
  const stored = statusIsOneOf(payload, [200, 201, 202]) ? readStoredCheck(payload) : null;
  if (stored !== null) {
    return { state: { ...endSubmit, ...noMessages }, openDetail: stored, reloadHistory: true };
  }
  if (statusIs(payload, 210)) {
    const alerts = alertTexts(payload.alerts);
    const shown = alerts.success ?? alerts.warning ?? alerts.error;
    return { state: { ...endSubmit, ...(shown === null ? generalError() : alerts) } };
  }
  if (statusIs(payload, 203)) return { state: { ...endSubmit, ...generalError() } };
  const errors = fieldErrorsOf(payload);
  if (errors !== null) return { state: { ...endSubmit, ...noMessages, errors } };
  // An answer of no known shape must not leave the loader in place of the button.
  return { state: { ...endSubmit, ...generalError() } };
}

/**
 * What the home screen's local state becomes after a change of the store or of its own state:
 * the first rule that matches decides; null when nothing changes.
 */
export function deriveHome(local: HomeLocal, slice: HomeSliceView): HomePatch | null {
  if (local.deleting !== null) {
    const patch = deriveDelete(local, local.deleting, slice);
    if (patch !== null) return patch;
  }
  if (local.isFetchingData && slice.fetchingOngkirInit !== true) {
    const patch = deriveInit(local, slice);
    if (patch !== null) return patch;
  }
  if (!local.submitForm) return null;
  if (isPresent(slice.payloadOngkirStore)) return deriveStore(asPayload(slice.payloadOngkirStore));
  // The failure flag outlives the failed request, so it speaks only once no request is in flight.
  if (failedAndSettled(slice.errorOngkirStore, slice.fetchingOngkirStore)) {
    return { state: { ...endSubmit, ...generalError() } };
  }
  return null;
}

/** The areas chosen on the area screens; a side that holds none keeps what the screen shows. */
export function chosenAreas(areas: ChosenAreas): Partial<HomeLocal> {
  const chosen: Partial<HomeLocal> = {};
  if (areas.origin !== null) {
    chosen.origin_id = areas.origin.id;
    chosen.origin_name = areas.origin.name;
  }
  if (areas.destination !== null) {
    chosen.destination_id = areas.destination.id;
    chosen.destination_name = areas.destination.name;
  }
  return chosen;
}
