import ServiceConfig from "@config/ServiceConfig";
import { initialAdsState, readAdsBlock } from "@services/ads";
import { readDialogs } from "@services/notices";
import {
  asPayload,
  failedAndIdle,
  failedAndSettled,
  failureText,
  generalErrorText,
  isPresent,
} from "@screens/shared";
import { courierEntriesOf } from "./read";
import type { StatusLocal, StatusPatch, StatusSliceView } from "./types";

export const initialStatusLocal: StatusLocal = {
  ...initialAdsState,
  lists: [],
  dialogs: [],
  locale: ServiceConfig.LOCALE,
  auth_id: null,
  error: null,
  onRefresh: true,
  isLoadingData: true,
  isFetchingData: false,
};

const ended = { onRefresh: false, isLoadingData: false, isFetchingData: false } as const;

/**
 * What the status screen's local state becomes after a change of the status slice or of its own
 * state: any answer with an `items` list is taken, whatever its code; null when nothing changes.
 */
export function deriveStatus(local: StatusLocal, slice: StatusSliceView): StatusPatch | null {
  if (!local.isFetchingData || slice.fetchingStatusCourier === true) return null;
  if (isPresent(slice.payloadStatusCourier)) {
    const payload = asPayload(slice.payloadStatusCourier);
    const lists = courierEntriesOf(payload);
    // An answer without a list leaves what is shown; the next refresh tries again.
    if (lists === null) return { state: { ...ended, error: generalErrorText() } };
    return {
      state: {
        lists,
        dialogs: readDialogs(payload),
        ...readAdsBlock(payload, local),
        error: null,
        ...ended,
      },
    };
  }
  if (failedAndSettled(slice.errorStatusCourier, slice.fetchingStatusCourier)) {
    return { state: { ...ended, error: failureText(slice.problemStatusCourier) } };
  }
  return null;
}

type Scope = Pick<StatusLocal, "auth_id" | "locale">;

/**
 * The last request brought no list and no other is out: the first load, or a refresh over the
 * list shown. Either way the error stands until the list is asked for again.
 */
export function statusLoadFailed(
  local: Pick<StatusLocal, "auth_id" | "error" | "isFetchingData">,
): boolean {
  return failedAndIdle(local);
}

/** The first request once the saved sign-in has been read. */
export function startStatus(local: Scope): StatusPatch {
  return {
    state: { isFetchingData: true },
    requests: [
      { operation: "StatusCourier", fields: { auth_id: local.auth_id, locale: local.locale } },
    ],
  };
}

/** The header icon and pull-to-refresh; a newer request replaces one still in flight. */
export function refreshStatus(local: Scope): StatusPatch {
  return {
    state: { onRefresh: true, isFetchingData: true },
    requests: [
      {
        operation: "StatusCourier",
        fields: { auth_id: local.auth_id, locale: local.locale, refresh: true },
      },
    ],
    log: "Status Kurir Page Refresh",
  };
}
