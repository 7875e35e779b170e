import ServiceConfig from "@config/ServiceConfig";
import { initialAdsState, readAdsBlock } from "@services/ads/adsBlock";
import type { AuthId, OperationRequests } from "@services/apiTypes";
import type { OngkirDetailParams } from "@screens/navigation/types";
import {
  answerFailed,
  asPayload,
  failedAndSettled,
  failureText,
  firstItem,
  generalError,
  isPresent,
} from "@screens/shared/envelope";
import type { Intent } from "@screens/shared/intents";
import { readInitPage } from "@screens/home/read";
import { readResult, type OngkirService } from "./read";
import type { DetailLocal, DetailSliceView, ServiceOrder } from "./types";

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
  size: null,
  whyOpen: false,
  couriers: [],
  compareRun: null,
});

/** The detail request's fields for this check, or for another courier on the same route. */
export function detailFields(
  local: DetailLocal,
  authId: AuthId,
  courierId: DetailLocal["courier_id"] = local.courier_id,
): OperationRequests["lindamo/ongkir/detail"] {
  return {
    auth_id: authId,
    locale: local.locale,
    origin_id: local.origin_id,
    destination_id: local.destination_id,
    courier_id: courierId,
    weight: local.weight,
  };
}

/** The one request of the screen, once the saved sign-in has been read; a retry sends it again. */
export function detailRequest(local: DetailLocal, authId: AuthId): Intent<DetailLocal> {
  const fields = detailFields(local, authId);
  return {
    requests: [{ operation: "OngkirDetail", fields }],
    state: { auth_id: authId, isFetchingData: true, isLoadingData: true, error: null },
  };
}

/** The result's services are there but not as a list: no answer to show as "none found". */
function servicesUnreadable(payload: DetailPayload): boolean {
  const services = firstItem(payload)?.services;
  return services !== undefined && services !== null && !Array.isArray(services);
}

type DetailPayload = ReturnType<typeof asPayload>;

/** What the screen takes from its slice: its answer, then the cost form's couriers. */
export function deriveDetail(
  local: DetailLocal,
  slice: DetailSliceView,
): Intent<DetailLocal> | null {
  return deriveAnswer(local, slice) ?? deriveCouriers(local, slice);
}

/**
 * The couriers of the cost form, from the home's answer that the slice holds, taken once: a
 * refresh of the home empties the slice's answer for a while, and the list stays meanwhile.
 */
function deriveCouriers(local: DetailLocal, slice: DetailSliceView): Intent<DetailLocal> | null {
  if (local.couriers.length > 0 || !isPresent(slice.payloadOngkirInit)) return null;
  const couriers = readInitPage(asPayload(slice.payloadOngkirInit))?.couriers ?? [];
  return couriers.length === 0 ? null : { state: { couriers } };
}

function deriveAnswer(local: DetailLocal, slice: DetailSliceView): Intent<DetailLocal> | null {
  if (!local.isFetchingData || slice.fetchingOngkirDetail === true) return null;
  const end = { isLoadingData: false, isFetchingData: false } as const;
  if (isPresent(slice.payloadOngkirDetail)) {
    const payload = asPayload(slice.payloadOngkirDetail);
    // A failure of the backend is told as one, with a retry; "not found" is for an answer that
    // found nothing.
    if (answerFailed(payload) || servicesUnreadable(payload)) {
      return { state: { ...end, error: generalError().error } };
    }
    const result = readResult(payload);
    const state: Partial<DetailLocal> = { ...end, ...(result ?? { services: [] }), error: null };
    // An answer without a weight leaves the one asked for on the card.
    if (result !== null && result.weight === "") delete state.weight;
    if (!local.isAdsDataLoaded) Object.assign(state, readAdsBlock(payload, local));
    return { state };
  }
  // A failed request ends the loader with its error and a retry; the back button stays.
  if (failedAndSettled(slice.errorOngkirDetail, slice.fetchingOngkirDetail)) {
    return { state: { ...end, error: failureText(slice.problemOngkirDetail) } };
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
