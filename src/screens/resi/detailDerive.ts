import ServiceConfig from "@config/ServiceConfig";
import type { RequestFields } from "@services/api";
import type { OperationRequests } from "@services/apiTypes";
import type { ResiDetailParams } from "@screens/navigation/types";
import { initialAdsState, readAdsBlock } from "@services/ads";
import {
  alertTexts,
  answerFailed,
  asPayload,
  failedAndSettled,
  failureText,
  fieldErrorsOf,
  firstItem,
  generalErrorText,
  isPresent,
  itemsOf,
  statusIs,
  statusIsOneOf,
} from "@screens/shared";
import { savedMarkOf, shipmentOf } from "./read";
import type { DetailLocal, DetailPatch, DetailSliceView } from "./types";

export function initialDetailLocal(params: ResiDetailParams): DetailLocal {
  return {
    ...initialAdsState,
    title: params.title,
    subtitle: params.subtitle,
    courier_id: params.courier_id,
    resi: params.resi,
    auth_id: null,
    status_favorite: null,
    resi_id: null,
    resi_status: "",
    resi_color: "",
    courier_service: "",
    courier_photo: "",
    shipper_name: "",
    shipper_origin: "",
    receiver_name: "",
    receiver_destination: "",
    manifests: [],
    locale: ServiceConfig.LOCALE,
    error: null,
    loadFailed: false,
    kept: null,
    shownAt: null,
    submitForm: false,
    isLoadingData: true,
    isFetchingData: false,
  };
}

const inFlight = (fetching: unknown): boolean => fetching === true;
const endLoading = { isLoadingData: false, isFetchingData: false } as const;

/** The request failed: the kept answer, when there is one, with its time; else the retry. */
function failed(local: DetailLocal): DetailPatch {
  const { kept } = local;
  const shown = kept === null ? {} : { ...kept.value, shownAt: kept.at };
  return { state: { ...shown, ...endLoading, loadFailed: true } };
}

/**
 * The slice's last detail request asked for another waybill: two details on the stack share the
 * slice, and the newer request replaced this one's.
 */
function askedForAnother(asked: RequestFields | null | undefined, local: DetailLocal): boolean {
  if (asked === null || asked === undefined) return false;
  return String(asked.courier_id) !== String(local.courier_id) || asked.resi !== local.resi;
}

function deriveDetailAnswer(local: DetailLocal, slice: DetailSliceView): DetailPatch | null {
  if (!local.isFetchingData || inFlight(slice.fetchingResiDetail)) return null;
  if (askedForAnother(slice.dataResiDetail, local)) return failed(local);
  if (!isPresent(slice.payloadResiDetail)) {
    return failedAndSettled(slice.errorResiDetail, slice.fetchingResiDetail) ? failed(local) : null;
  }
  const payload = asPayload(slice.payloadResiDetail);
  if (!statusIs(payload, 200) || answerFailed(payload)) return failed(local);
  if (itemsOf(payload).length === 0) {
    return { state: { subtitle: local.resi, resi_id: null, shownAt: null, ...endLoading } };
  }
  const shipment = shipmentOf(payload);
  // An item that names no tracked waybill cannot be shown: it fails like any unreadable answer,
  // and "not found" stays for an answer that found nothing.
  if (shipment === null) return failed(local);
  return {
    state: { ...shipment, ...readAdsBlock(payload, local), ...endLoading, shownAt: null },
    keep: shipment,
  };
}

/**
 * The request has gone unanswered for long: the kept answer, when there is one, shows with its
 * time meanwhile, and the request goes on.
 */
export function keptWhileWaiting(local: DetailLocal): DetailPatch | null {
  const { kept } = local;
  if (kept === null || !local.isLoadingData || !local.isFetchingData) return null;
  return { state: { ...kept.value, shownAt: kept.at, isLoadingData: false } };
}

/** The kept answer was read after the request had already failed. */
function deriveLateKept(local: DetailLocal): DetailPatch | null {
  const { kept } = local;
  if (kept === null || !local.loadFailed || local.isFetchingData || local.shownAt !== null) {
    return null;
  }
  return { state: { ...kept.value, shownAt: kept.at } };
}

function deriveSavedMark(local: DetailLocal, slice: DetailSliceView): DetailPatch | null {
  if (!local.submitForm) return null;
  // Another detail's press replaced this one's request: its answer is not this waybill's mark.
  const asked = slice.dataResiFavorite;
  if (asked !== null && asked !== undefined && String(asked.resi_id) !== String(local.resi_id)) {
    return inFlight(slice.fetchingResiFavorite) ? null : { state: { submitForm: false } };
  }
  if (isPresent(slice.payloadResiFavorite)) {
    const payload = asPayload(slice.payloadResiFavorite);
    const first = firstItem(payload);
    if (statusIsOneOf(payload, [200, 201, 202]) && first !== null) {
      return {
        state: { status_favorite: savedMarkOf(first.status_favorite), submitForm: false },
      };
    }
    // The mark stays as it was, and the user is told why the press did nothing.
    const errors = fieldErrorsOf(payload);
    const refusal = statusIs(payload, 210) ? alertTexts(payload.alerts) : null;
    const said =
      refusal?.error ?? refusal?.warning ?? (errors && Object.values(errors).flat()[0]) ?? null;
    return { state: { submitForm: false, error: said ?? generalErrorText() } };
  }
  if (failedAndSettled(slice.errorResiFavorite, slice.fetchingResiFavorite)) {
    return { state: { submitForm: false, error: failureText(slice.problemResiFavorite) } };
  }
  return null;
}

/**
 * What the detail screen's local state becomes after a change of the resi slice or of its own
 * state: the first rule that matches decides; null when nothing changes.
 */
export function deriveResiDetail(local: DetailLocal, slice: DetailSliceView): DetailPatch | null {
  return deriveDetailAnswer(local, slice) ?? deriveLateKept(local) ?? deriveSavedMark(local, slice);
}

type Asked = Pick<DetailLocal, "auth_id" | "locale" | "courier_id" | "resi" | "shownAt">;

/**
 * The detail request, once the saved sign-in has been read; a retry sends it again. A kept answer
 * on show stays while the retry is in flight.
 */
export function loadResiDetail(local: Asked): DetailPatch {
  return {
    state: { isFetchingData: true, isLoadingData: local.shownAt === null, loadFailed: false },
    requests: [
      {
        operation: "ResiDetail",
        fields: {
          auth_id: local.auth_id,
          locale: local.locale,
          courier_id: local.courier_id,
          resi: local.resi,
        },
      },
    ],
  };
}

/**
 * The save or remove button: the request says which of the two the user asked for, so that a
 * screen behind another tab's change does not undo it; the answer brings the mark to show.
 */
export function toggleSaved(local: DetailLocal): DetailPatch | null {
  if (local.submitForm) return null;
  const fields: OperationRequests["lindamo/resi/favorite"] = {
    locale: local.locale,
    auth_id: local.auth_id,
    resi_id: local.resi_id,
    favorite: local.status_favorite === 1 ? 0 : 1,
  };
  return {
    state: { submitForm: true, error: null },
    requests: [{ operation: "ResiFavorite", fields }],
    log: local.status_favorite === 1 ? "Cek Resi Unfavorited" : "Cek Resi Favorited",
  };
}
