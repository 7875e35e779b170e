import type { ResiState } from "../../core/slices/resi";
import type { AdsState } from "../../services/ads";
import type { AuthId, FieldErrors, IdValue } from "../../services/apiTypes";
import type { Dialog } from "../../services/notices";
import type { Intent, MessageTexts } from "../shared";

import type { Category, CourierOption, Shipment, TrackedParams, Waybill } from "./read";

export type ResiLocal = AdsState &
  MessageTexts & {
    paginate: number;
    auth_id: AuthId | null;
    courier_id: IdValue | null;
    resi: string | null;
    keyword: string | undefined;
    couriers: CourierOption[];
    favorites: readonly Waybill[];
    count_favorites: number;
    categories: Category[];
    dialogs: Dialog[];
    locale: string;
    errors: FieldErrors;
    onScroll: boolean;
    isScroll: boolean;
    onRefresh: boolean;
    onRefreshButton: boolean;
    submitForm: boolean;
    isLoadingForm: boolean;
    isFetchingForm: boolean;
    isLoadingData: boolean;
    isFetchingData: boolean;
    isFetchingSearch: boolean;
    /** List pages taken so far: after each, the list looks whether its end is in view. */
    pagesLoaded: number;
    /** The answer of the last save or removal on the detail screen that the list has followed. */
    favoriteFollowed: unknown;
  };

/** The fields of the resi slice that the waybill tab reads. */
export const RESI_TAB_FIELDS = [
  "payloadResiInit",
  "fetchingResiInit",
  "errorResiInit",
  "payloadResiList",
  "fetchingResiList",
  "errorResiList",
  "payloadResiSearch",
  "fetchingResiSearch",
  "errorResiSearch",
  "payloadResiStore",
  "fetchingResiStore",
  "errorResiStore",
  "payloadResiFavorite",
] as const;

export type ResiTabSliceView = Pick<ResiState, (typeof RESI_TAB_FIELDS)[number]>;

/** The fields of the resi slice that the detail screen reads. */
export const DETAIL_FIELDS = [
  "payloadResiDetail",
  "fetchingResiDetail",
  "errorResiDetail",
  "payloadResiFavorite",
  "fetchingResiFavorite",
  "errorResiFavorite",
] as const;

export type DetailSliceView = Pick<ResiState, (typeof DETAIL_FIELDS)[number]>;

export type ResiPatch = Intent<ResiLocal> & {
  /** The saved sign-in no longer holds: remove it and restart. */
  signOut?: true;
  /** Open the detail screen with these parameters. */
  open?: TrackedParams;
};

export type DetailLocal = AdsState &
  Omit<Shipment, "resi_id" | "manifests"> & {
    resi_id: Shipment["resi_id"] | null;
    manifests: Shipment["manifests"];
    courier_id: IdValue;
    auth_id: AuthId | null;
    locale: string;
    /** The general error under the save button after an answer of no known shape. */
    error: string | null;
    /** The detail could not be loaded; a retry is offered instead of the loader. */
    loadFailed: boolean;
    submitForm: boolean;
    isLoadingData: boolean;
    isFetchingData: boolean;
  };

export type DetailPatch = Intent<DetailLocal>;
