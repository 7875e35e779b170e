import type { StatusState } from "@core/slices/status";
import type { AdsState } from "@services/ads";
import type { AuthId } from "@services/apiTypes";
import type { Dialog } from "@services/notices";
import type { Intent } from "@screens/shared";
import type { CourierEntry } from "./read";

export type StatusLocal = AdsState & {
  lists: CourierEntry[];
  dialogs: Dialog[];
  locale: string;
  auth_id: AuthId | null;
  /** What went wrong, after a request that brought no list. */
  error: string | null;
  onRefresh: boolean;
  isLoadingData: boolean;
  isFetchingData: boolean;
};

export type StatusSliceView = Pick<
  StatusState,
  "payloadStatusCourier" | "fetchingStatusCourier" | "errorStatusCourier" | "problemStatusCourier"
>;

export type StatusPatch = Intent<StatusLocal>;
