import ServiceConfig from "../../config/ServiceConfig";
import type { OngkirState } from "../../core/slices/ongkir";
import { StorageKeys, type StoragePair } from "../../core/storage";
import type { TxKey } from "../../i18n";
import { initialAdsState, readAdsBlock, type AdsState } from "../../services/ads/adsBlock";
import type { OperationRequests } from "../../services/apiTypes";
import type { OngkirDetailParams } from "../navigation/types";
import { asPayload, failedAndSettled, generalError, isPresent } from "../shared/envelope";
import { readAreas, readResult, type AreaOption, type OngkirService } from "./answers";

export type AuthId = string | number;
type WithAuthId<Fields> = Omit<Fields, "auth_id"> & { auth_id: AuthId | null };

/** A request to dispatch and the local state to set with it. */
export type Intent<Fields, Local> = { fields: Fields; state: Partial<Local> };

// ---- Area search -------------------------------------------------------------------------------

/** What sets the origin screen and the destination screen apart. */
export type AreaScreenConfig = {
  title: TxKey;
  area: "origin" | "destination";
  idKey: string;
  nameKey: string;
  shownText: string;
  chosenText: string;
};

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

export type AreaLocal = {
  auth_id: AuthId | null;
  keyword: string | null;
  items: readonly AreaOption[];
  locale: string;
  isLoadingData: boolean;
  isFetchingData: boolean;
  /** The general error, after a search that failed. */
  error: string | null;
};

export type AreaSliceView = Pick<
  OngkirState,
  "payloadOngkirArea" | "fetchingOngkirArea" | "errorOngkirArea"
>;

export type AreaFields = WithAuthId<OperationRequests["lindamo/ongkir/area"]>;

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
): Intent<AreaFields, AreaLocal> {
  return {
    fields: {
      auth_id: authId,
      keyword: local.keyword,
      locale: local.locale,
      area: config.area,
      init: true,
    },
    state: { auth_id: authId, isFetchingData: true },
  };
}

/** Every change of the search text searches, an emptied field too. */
export function search(
  local: AreaLocal,
  keyword: string,
  config: AreaScreenConfig,
): Intent<AreaFields, AreaLocal> {
  return {
    fields: { locale: local.locale, auth_id: local.auth_id, keyword, area: config.area },
    state: { keyword, isLoadingData: true, isFetchingData: true, error: null },
  };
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
export function deriveArea(
  local: AreaLocal,
  slice: AreaSliceView,
): { state: Partial<AreaLocal> } | null {
  if (!local.isFetchingData || slice.fetchingOngkirArea === true) return null;
  const end = { isLoadingData: false, isFetchingData: false } as const;
  if (isPresent(slice.payloadOngkirArea)) {
    return { state: { ...end, items: readAreas(asPayload(slice.payloadOngkirArea)), error: null } };
  }
  if (failedAndSettled(slice.errorOngkirArea, slice.fetchingOngkirArea)) {
    return { state: { ...end, error: generalError().error } };
  }
  return null;
}

// ---- Cost result -------------------------------------------------------------------------------

/** How the services are listed: as the backend sent them, cheapest first or fastest first. */
export type ServiceOrder = "backend" | "price" | "speed";

export type DetailLocal = AdsState & {
  origin_id: OngkirDetailParams["origin_id"];
  destination_id: OngkirDetailParams["destination_id"];
  courier_id: OngkirDetailParams["courier_id"];
  /** Sent as received in the parameters; the answer's weight replaces it for display. */
  weight: OngkirDetailParams["weight"];
  auth_id: AuthId | null;
  origin_name: string | null;
  origin_caption: string | null;
  destination_name: string | null;
  destination_caption: string | null;
  services: readonly OngkirService[];
  locale: string;
  isLoadingData: boolean;
  isFetchingData: boolean;
  order: ServiceOrder;
  /** The general error, after a request that failed. */
  error: string | null;
};

export type DetailSliceView = Pick<
  OngkirState,
  "payloadOngkirDetail" | "fetchingOngkirDetail" | "errorOngkirDetail"
>;

export type DetailFields = WithAuthId<OperationRequests["lindamo/ongkir/detail"]>;

/** Only the four check fields of the parameters are kept, whatever else an entry carries. */
export const initialDetailLocal = (params: OngkirDetailParams): DetailLocal => ({
  ...initialAdsState,
  origin_id: params.origin_id,
  destination_id: params.destination_id,
  courier_id: params.courier_id,
  weight: params.weight,
  auth_id: null,
  origin_name: null,
  origin_caption: null,
  destination_name: null,
  destination_caption: null,
  services: [],
  locale: ServiceConfig.LOCALE,
  isLoadingData: true,
  isFetchingData: false,
  order: "backend",
  error: null,
});

export function detailRequest(
  local: DetailLocal,
  authId: AuthId,
): Intent<DetailFields, DetailLocal> {
  return {
    fields: {
      auth_id: authId,
      locale: local.locale,
      origin_id: local.origin_id,
      destination_id: local.destination_id,
      courier_id: local.courier_id,
      weight: local.weight,
    },
    state: { auth_id: authId, isFetchingData: true },
  };
}

export function deriveDetail(
  local: DetailLocal,
  slice: DetailSliceView,
): { state: Partial<DetailLocal> } | null {
  if (!local.isFetchingData || slice.fetchingOngkirDetail === true) return null;
  const end = { isLoadingData: false, isFetchingData: false } as const;
  if (isPresent(slice.payloadOngkirDetail)) {
    const payload = asPayload(slice.payloadOngkirDetail);
    const result = readResult(payload);
    const state: Partial<DetailLocal> = { ...end, ...(result ?? { services: [] }), error: null };
    // An answer without a weight leaves the one asked for on the card.
    if (result !== null && result.weight === "") delete state.weight;
    if (!local.isAdsDataLoaded) Object.assign(state, readAdsBlock(payload, local));
    return { state };
  }
  // A failed request ends the loader with the general error; the back button stays.
  if (failedAndSettled(slice.errorOngkirDetail, slice.fetchingOngkirDetail)) {
    return { state: { ...end, error: generalError().error } };
  }
  return null;
}

const priceOf = (service: OngkirService): number | null => {
  const digits = service.price.replace(/\D/g, "");
  return digits === "" ? null : Number(digits);
};

const speedOf = (service: OngkirService): number | null => {
  const first = /\d+/.exec(service.duration);
  return first === null ? null : Number(first[0]);
};

/**
 * The services in the chosen order: by the digits of the price or by the first number of the
 * estimate. Services whose text has no number stay last, in the order received; so do ties.
 */
export function orderServices(
  services: readonly OngkirService[],
  order: ServiceOrder,
): readonly OngkirService[] {
  if (order === "backend") return services;
  const measure = order === "price" ? priceOf : speedOf;
  return services
    .map((service, index) => ({ service, index, value: measure(service) }))
    .sort((a, b) => {
      if (a.value === null || b.value === null) {
        if (a.value === b.value) return a.index - b.index;
        return a.value === null ? 1 : -1;
      }
      return a.value - b.value || a.index - b.index;
    })
    .map((ranked) => ranked.service);
}
