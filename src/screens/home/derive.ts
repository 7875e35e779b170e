import {
  assumedRuleLine,
  billingLine,
  centimetres,
  readBoxSize,
  volumeRuleOf,
  weightToSend,
  type SizeSide,
} from "@billableWeight";
import ServiceConfig from "@config/ServiceConfig";
import { idOf, type JsonObject } from "@json";
import type { ChosenAreas } from "@core/storage";
import { withKeptSize, withRecentSize, type KeptBox, type KeptSize } from "@core/storage/keptSizes";
import { t } from "@i18n";
import { initialAdsState, readAdsBlock } from "@services/ads/adsBlock";
import type { AuthId, OperationRequests } from "@services/apiTypes";
import { readDialogs } from "@services/notices/dialogs";
import {
  alertTexts,
  asPayload,
  failedAndIdle,
  failedAndSettled,
  failureMessages,
  fieldErrorsOf,
  firstItem,
  generalError,
  isPresent,
  noMessages,
  statusIs,
  statusIsOneOf,
  type MessageTexts,
} from "@screens/shared/envelope";
import type { Intent } from "@screens/shared/intents";
import { deleteAllOutcome } from "@screens/shared/deleteAll";
import { applyPage, type PageMode } from "@screens/shared/paging";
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
    sizeOpen: false,
    size: { length: "", width: "", height: "" },
    sizeErrors: {},
    recentSizes: [],
    keptSizes: [],
    keptCouriers: [],
    couriersKept: false,
    pendingSize: null,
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

/**
 * The form and the history never arrived: the first answer failed and nothing is in flight (the
 * form may stand meanwhile on the kept couriers).
 */
export function homeLoadFailed(local: HomeLocal): boolean {
  return (
    local.isLoadingData &&
    failedAndIdle(local) &&
    (local.couriers.length === 0 || local.couriersKept)
  );
}

/**
 * The first load failed: the couriers the device kept let the form be filled in meanwhile (the
 * history waits for an answer). Null while there is nothing to stand in.
 */
function keptCouriersInstead(local: HomeLocal): HomePatch | null {
  if (!local.isLoadingData || local.isFetchingData || local.error === null) return null;
  if (local.couriers.length > 0 || local.keptCouriers.length === 0) return null;
  return { state: { couriers: local.keptCouriers, couriersKept: true } };
}

/** "Coba lagi" in place of the form that never arrived: the first load once more. */
export function askHomeAgain(local: HomeLocal): Intent<HomeLocal> | null {
  if (!homeLoadFailed(local)) return null;
  return {
    requests: askInit({ auth_id: local.auth_id, locale: local.locale }),
    state: { isFetchingData: true, ...noMessages },
  };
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

/** The box the form gives: none while its row is closed; what is wrong with it. */
function boxOfForm(local: Pick<HomeLocal, "sizeOpen" | "size">) {
  return local.sizeOpen ? readBoxSize(local.size) : { size: null, problems: {} };
}

/** The chosen courier's volume rule, by the name the backend lists it under. */
function ruleOfForm(local: Pick<HomeLocal, "couriers" | "courier_id">) {
  const name = local.courier_id === null ? "" : courierNameOf(local.couriers, local.courier_id);
  return { name: name === "" ? null : name, rule: volumeRuleOf(name) };
}

/**
 * The form as it stands: the backend validates it. A box size, when given, must be whole before
 * anything is sent; with one, the weight sent is the weight the courier charges.
 */
export function submit(local: HomeLocal): Intent<HomeLocal> {
  const { size, problems } = boxOfForm(local);
  if (Object.keys(problems).length > 0) return { state: { sizeErrors: problems } };
  const { rule } = ruleOfForm(local).rule;
  const { weight, billing, realGrams } = weightToSend(local.weight, size, rule);
  const billed = billing?.billedKg ?? null;
  const fields: StoreFields = {
    locale: local.locale,
    auth_id: local.auth_id,
    origin_id: local.origin_id,
    destination_id: local.destination_id,
    courier_id: local.courier_id,
    weight,
  };
  const pendingSize =
    size !== null && billed !== null && realGrams !== null
      ? {
          weight: billed * 1000,
          real: realGrams,
          box: size,
          divisor: rule.divisor,
          tolerance: rule.toleranceGrams,
        }
      : null;
  return {
    requests: [{ operation: "OngkirStore", fields }],
    state: { errors: {}, ...noMessages, submitForm: true, sizeErrors: {}, pendingSize },
    log: "Cek Ongkir Submit",
  };
}

/** What the form says under the size as it is typed; nothing until the three sides are read. */
export function sizeExplanation(
  local: HomeLocal,
): { billing: string; assumed: string | null } | null {
  const { size } = boxOfForm(local);
  if (size === null) return null;
  const { name, rule } = ruleOfForm(local);
  const { billing } = weightToSend(local.weight, size, rule.rule);
  if (billing === null) return null;
  return { billing: billingLine(size, billing, rule), assumed: assumedRuleLine(name, rule) };
}

/** Opens or closes the size row; closing drops what was found wrong with it. */
export const toggleSize = (local: HomeLocal): Partial<HomeLocal> => ({
  sizeOpen: !local.sizeOpen,
  sizeErrors: {},
});

/** A side typed: its error goes until the form is sent again. */
export function typeSide(local: HomeLocal, side: SizeSide, text: string): Partial<HomeLocal> {
  const { [side]: _dropped, ...sizeErrors } = local.sizeErrors;
  return { size: { ...local.size, [side]: text }, sizeErrors };
}

/** A recent size chosen: its three sides fill the fields. */
export const chooseRecentSize = (box: KeptBox): Partial<HomeLocal> => ({
  size: {
    length: centimetres(box.length),
    width: centimetres(box.width),
    height: centimetres(box.height),
  },
  sizeErrors: {},
});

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
    slice.problemOngkirHistoryDelete,
  );
  if (outcome === null) return null;
  // The sizes behind the deleted checks go with them, once the backend has deleted them.
  if (outcome.deleted) {
    return { state: { deleting: null, onRefreshButton: false, keptSizes: [] }, forgetSizes: true };
  }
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
  // Built once per screen life, so later pages keep the user's choice; the kept ones give way.
  const takesCouriers = local.couriers.length === 0 || local.couriersKept;
  if (takesCouriers) {
    state.couriers = page.couriers;
    state.couriersKept = false;
  }
  // Read from the first answer only: refreshes and pages leave them as they are.
  if (!local.isAdsDataLoaded) {
    Object.assign(state, readAdsBlock(payload, local), { dialogs: readDialogs(payload) });
  }
  return {
    state,
    log: "Cek Ongkir Submit Success",
    ...(takesCouriers && page.couriers.length > 0 ? { keepCouriers: page.couriers } : {}),
  };
}

/**
 * A failed or unreadable init answer ends the fetch and keeps what is shown, so that the next
 * refresh or page tries again; a page that failed is asked for again.
 */
function initFailed(local: HomeLocal, told: MessageTexts): HomePatch {
  return {
    state: {
      ...endFetch,
      ...told,
      paginate: local.onScroll ? Math.max(0, local.paginate - 1) : local.paginate,
    },
  };
}

function deriveInit(local: HomeLocal, slice: HomeSliceView): HomePatch | null {
  if (!isPresent(slice.payloadOngkirInit)) {
    return failedAndSettled(slice.errorOngkirInit, slice.fetchingOngkirInit)
      ? initFailed(local, failureMessages(slice.problemOngkirInit))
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
      endSession: true,
    };
  }
  return (
    (statusIs(payload, 200) ? takePage(local, payload) : null) ?? initFailed(local, generalError())
  );
}

const endSubmit = { errors: {}, submitForm: false } as const;

/** The size the stored check was charged by, as the device keeps it, first among the kept. */
function keptSizeOfStored(local: HomeLocal, payload: JsonObject): Partial<HomePatch> {
  const id = idOf(firstItem(payload)?.id);
  const stored = readStoredCheck(payload);
  const pending = local.pendingSize;
  if (pending === null || id === null || stored === null) return {};
  // The weight it is found again by is the one the backend stored, as the result screen gets it.
  if (String(stored.weight) !== String(pending.weight)) return {};
  const kept: KeptSize = {
    id,
    origin_id: stored.origin_id,
    destination_id: stored.destination_id,
    courier_id: stored.courier_id,
    ...pending,
  };
  return { keepSize: kept };
}

function deriveStore(local: HomeLocal, payload: JsonObject): HomePatch {
  const stored = statusIsOneOf(payload, [200, 201, 202]) ? readStoredCheck(payload) : null;
  if (stored !== null) {
    const { keepSize } = keptSizeOfStored(local, payload);
    const state: Partial<HomeLocal> = { ...endSubmit, ...noMessages };
    if (keepSize === undefined) {
      return { state, openDetail: stored, reloadHistory: true };
    }
    state.keptSizes = withKeptSize(local.keptSizes, keepSize);
    state.recentSizes = withRecentSize(local.recentSizes, keepSize.box);
    return { state, openDetail: stored, reloadHistory: true, keepSize };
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
  const kept = keptCouriersInstead(local);
  if (kept !== null) return kept;
  if (!local.submitForm) return null;
  if (isPresent(slice.payloadOngkirStore)) {
    return deriveStore(local, asPayload(slice.payloadOngkirStore));
  }
  // The failure flag outlives the failed request, so it speaks only once no request is in flight.
  if (failedAndSettled(slice.errorOngkirStore, slice.fetchingOngkirStore)) {
    return { state: { ...endSubmit, ...failureMessages(slice.problemOngkirStore) } };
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
