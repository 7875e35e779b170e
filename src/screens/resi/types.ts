import type { ResiState } from "@core/slices/resi";
import type { Kept, LineBook, StatusBook } from "@core/storage";
import type { LearnedShape } from "@core/storage/learnedShapes";
import type { AdsState } from "@services/ads";
import type { AuthId, FieldErrors, IdValue } from "@services/apiTypes";
import type { Dialog } from "@services/notices";
import type { Intent, MessageTexts } from "@screens/shared";

import type { Category, CourierOption, Shipment, TrackedParams, Waybill } from "./read";
import type { SavedFilter } from "./savedFilter";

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
    /** Why the form could not be loaded; drawn with "Coba lagi" in the form's place. */
    formError: string | null;
    isLoadingData: boolean;
    isFetchingData: boolean;
    isFetchingSearch: boolean;
    /** The waybill shapes this device has learned, most recent first; null until they are read. */
    learnedShapes: readonly LearnedShape[] | null;
    /** The latest first page known: kept on the device, or answered since. */
    keptPage: Kept<readonly Waybill[]> | null;
    /** When the list on show arrived, while asking for a fresh one failed; else null. */
    shownAt: number | null;
    /** The first page failed with nothing to show: the error and a retry stand in its place. */
    listFailed: boolean;
    /** The status the user last saw of each waybill, for the new-status marks. */
    seen: StatusBook;
    /** The latest history line of each waybill with its time, for the quiet marks. */
    lines: LineBook;
    /** Which saved waybills the list shows, by their stage; kept while the tab lives. */
    filter: SavedFilter;
    /** List pages taken so far: after each, the list looks whether its end is in view. */
    pagesLoaded: number;
    /** The answer of the last save or removal on the detail screen that the list has followed. */
    savedChangeFollowed: unknown;
    /** The store's count of saves made many at once, as the list last followed it. */
    savesFollowed: number;
    /** The list as loaded when a search began: its waybills' own names are searched too. */
    listed: readonly Waybill[];
    /** While a delete-all is on its way: the list it emptied, to come back if it fails. */
    deleting: DeletedWaybills | null;
    /** What went wrong with the last delete-all, shown with a retry above the list. */
    deleteError: string | null;
  };

/** The saved list as it stood when "Hapus Semua" emptied it, with where paging stood. */
export type DeletedWaybills = Pick<
  ResiLocal,
  "favorites" | "count_favorites" | "paginate" | "isScroll" | "shownAt"
>;

/** The fields of the resi slice that the waybill tab reads. */
export const RESI_TAB_FIELDS = [
  "payloadResiInit",
  "fetchingResiInit",
  "errorResiInit",
  "problemResiInit",
  "payloadResiList",
  "fetchingResiList",
  "errorResiList",
  "problemResiList",
  "payloadResiSearch",
  "fetchingResiSearch",
  "errorResiSearch",
  "problemResiSearch",
  "payloadResiStore",
  "fetchingResiStore",
  "errorResiStore",
  "problemResiStore",
  "payloadResiFavorite",
  "payloadResiDelete",
  "fetchingResiDelete",
  "errorResiDelete",
  "problemResiDelete",
] as const;

export type ResiTabSliceView = Pick<ResiState, (typeof RESI_TAB_FIELDS)[number]>;

/** The fields of the resi slice that the paste-many sheet reads: the tracking form's couriers. */
export const PASTE_FIELDS = [
  "payloadResiInit",
  "fetchingResiInit",
  "errorResiInit",
  "problemResiInit",
] as const;

/** The fields of the resi slice that the detail screen reads. */
export const DETAIL_FIELDS = [
  "dataResiDetail",
  "payloadResiDetail",
  "fetchingResiDetail",
  "errorResiDetail",
  "problemResiDetail",
  "dataResiFavorite",
  "payloadResiFavorite",
  "fetchingResiFavorite",
  "errorResiFavorite",
  "problemResiFavorite",
] as const;

export type DetailSliceView = Pick<ResiState, (typeof DETAIL_FIELDS)[number]>;

export type ResiPatch = Intent<ResiLocal> & {
  /** A first page to keep on the device, as the list shown when asking again fails. */
  keepPage?: readonly Waybill[];
  /** The saved sign-in no longer holds: remove it and restart. */
  endSession?: true;
  /** Open the detail screen with these parameters. */
  open?: TrackedParams;
  /** Keep these learned shapes on the device. */
  saveShapes?: readonly LearnedShape[];
  /** Every saved waybill is gone: so are the account's names and archive of them. */
  forgetNotes?: true;
};

export type DetailLocal = AdsState &
  Omit<Shipment, "resi_id" | "manifests"> & {
    resi_id: Shipment["resi_id"] | null;
    manifests: Shipment["manifests"];
    courier_id: IdValue;
    auth_id: AuthId | null;
    locale: string;
    /** Why the last save or removal changed nothing, under the save button. */
    error: string | null;
    /** The detail could not be loaded; a retry is offered instead of the loader. */
    loadFailed: boolean;
    /** The answer kept on the device from an earlier showing, once read. */
    kept: Kept<Shipment> | null;
    /** When the shown answer arrived, while it is a kept one; null for a fresh answer. */
    shownAt: number | null;
    submitForm: boolean;
    isLoadingData: boolean;
    isFetchingData: boolean;
  };

export type DetailPatch = Intent<DetailLocal> & {
  /** A fresh answer to keep on the device, its status as the one the user saw. */
  keep?: Shipment;
};
