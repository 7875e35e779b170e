import ServiceConfig from "@config/ServiceConfig";
import { StorageKeys, type StoragePair } from "@core/storage";
import type { AuthId, OperationRequests } from "@services/apiTypes";
import {
  answerFailed,
  asPayload,
  failedAndIdle,
  failedAndSettled,
  failureText,
  generalErrorText,
  isPresent,
} from "@screens/shared/envelope";
import type { Intent } from "@screens/shared/intents";
import { readAreas, type AreaOption } from "./read";
import type { AreaLocal, AreaScreenConfig, AreaSliceView } from "./types";

export const AREA_SCREENS = {
  origin: {
    title: "ongkir.origin",
    area: "origin",
    idKey: StorageKeys.ongkirOriginId,
    nameKey: StorageKeys.ongkirOriginName,
    shownText: "Choose Origin Ongkir",
    chosenText: "Choose Origin Ongkir Success",
  },
  destination: {
    title: "ongkir.destination",
    area: "destination",
    idKey: StorageKeys.ongkirDestinationId,
    nameKey: StorageKeys.ongkirDestinationName,
    shownText: "Choose Destination Ongkir",
    chosenText: "Choose Destination Ongkir Success",
  },
} as const satisfies Record<string, AreaScreenConfig>;

type AreaFields = OperationRequests["lindamo/ongkir/area"];

const askAreas = (fields: AreaFields) => [{ operation: "OngkirArea", fields }] as const;

export const initialAreaLocal = (): AreaLocal => ({
  auth_id: null,
  keyword: null,
  items: [],
  locale: ServiceConfig.LOCALE,
  isLoadingData: true,
  isFetchingData: false,
  error: null,
});

/** The request sent once the saved sign-in is read, with whatever has been typed so far. */
export function firstSearch(
  local: AreaLocal,
  authId: AuthId,
  config: AreaScreenConfig,
): Intent<AreaLocal> {
  return {
    requests: askAreas({
      auth_id: authId,
      keyword: local.keyword,
      locale: local.locale,
      area: config.area,
      init: true,
    }),
    state: { auth_id: authId, isFetchingData: true },
  };
}

/** Every change of the search text searches, an emptied field too. */
export function search(
  local: AreaLocal,
  keyword: string,
  config: AreaScreenConfig,
): Intent<AreaLocal> {
  return {
    requests: askAreas({
      locale: local.locale,
      auth_id: local.auth_id,
      keyword,
      area: config.area,
    }),
    state: { keyword, isLoadingData: true, isFetchingData: true, error: null },
  };
}

/** The search for the current keyword failed, and nothing is in flight. */
export function areaSearchFailed(local: AreaLocal): boolean {
  return failedAndIdle(local);
}

/**
 * The failed search once more, by itself: the first request again while nothing has been typed,
 * else the search for the current keyword.
 */
export function searchAgain(local: AreaLocal, config: AreaScreenConfig): Intent<AreaLocal> | null {
  if (local.auth_id === null) return null;
  if (local.keyword !== null) return search(local, local.keyword, config);
  const first = firstSearch(local, local.auth_id, config);
  return { ...first, state: { ...first.state, isLoadingData: true, error: null } };
}

/** The two storage entries a choice writes: the id as text and the name. */
export function choiceEntries(area: AreaOption, config: AreaScreenConfig): StoragePair[] {
  return [
    [config.idKey, String(area.id)],
    [config.nameKey, area.name],
  ];
}

/**
 * The search answer the screen waits for. The area handler keeps only the latest request and
 * each request clears the previous answer, so what arrives belongs to the last text typed.
 */
export function deriveArea(local: AreaLocal, slice: AreaSliceView): Intent<AreaLocal> | null {
  if (!local.isFetchingData || slice.fetchingOngkirArea === true) return null;
  const end = { isLoadingData: false, isFetchingData: false } as const;
  if (isPresent(slice.payloadOngkirArea)) {
    const payload = asPayload(slice.payloadOngkirArea);
    // A failure of the backend is told as one, with a retry; "not found" is for a search that
    // found nothing.
    if (answerFailed(payload)) return { state: { ...end, items: [], error: generalErrorText() } };
    return { state: { ...end, items: readAreas(payload), error: null } };
  }
  if (failedAndSettled(slice.errorOngkirArea, slice.fetchingOngkirArea)) {
    return { state: { ...end, items: [], error: failureText(slice.problemOngkirArea) } };
  }
  return null;
}
