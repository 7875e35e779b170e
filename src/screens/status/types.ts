import type { StatusState } from "../../core/slices/status";
import type { AdsState } from "../../services/ads";
import type { Dialog } from "../../services/notices";
import type { CourierEntry } from "./read";

export type StatusLocal = AdsState & {
  lists: CourierEntry[];
  dialogs: Dialog[];
  locale: string;
  auth_id: string | number | undefined;
  /** The general error, after a request that brought no list. */
  error: string | null;
  onRefresh: boolean;
  isLoadingData: boolean;
  isFetchingData: boolean;
};

export type StatusSliceView = Pick<
  StatusState,
  "payloadStatusCourier" | "fetchingStatusCourier" | "errorStatusCourier"
>;

export type StatusPatch = {
  state: Partial<StatusLocal>;
  request?: Record<string, unknown>;
  log?: string;
};
