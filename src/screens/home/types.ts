import type { SizeProblems, SizeTexts } from "@billableWeight";
import type { OngkirState } from "@core/slices/ongkir";
import type { KeptBox, KeptSize } from "@core/storage/keptSizes";
import type { AdsState } from "@services/ads/adsBlock";
import type { AuthId, FieldErrors, IdValue } from "@services/apiTypes";
import type { Dialog } from "@services/notices/dialogs";
import type { OngkirDetailParams } from "@screens/navigation/types";
import type { MessageTexts } from "@screens/shared/envelope";
import type { Intent } from "@screens/shared/intents";
import type { CourierOption, OngkirHistory } from "./read";

export type HomeLocal = AdsState &
  MessageTexts & {
    paginate: number;
    auth_id: AuthId | null;
    origin_id: string | null;
    destination_id: string | null;
    origin_name: string;
    destination_name: string;
    courier_id: IdValue | null;
    weight: string | null;
    couriers: readonly CourierOption[];
    histories: readonly OngkirHistory[];
    dialogs: readonly Dialog[];
    locale: string;
    errors: FieldErrors;
    isLoadingData: boolean;
    isFetchingData: boolean;
    onScroll: boolean;
    onRefresh: boolean;
    onRefreshButton: boolean;
    isScroll: boolean;
    submitForm: boolean;
    /** History pages taken so far: after each, the list looks whether its end is in view. */
    pagesLoaded: number;
    /** Whether the box size row is open; a closed row gives no size. */
    sizeOpen: boolean;
    /** The box's sides as typed. */
    size: SizeTexts;
    /** What is wrong with the sides, found when the form was sent. */
    sizeErrors: SizeProblems;
    /** The last sizes used, offered as chips. */
    recentSizes: readonly KeptBox[];
    /** The sizes behind the stored checks, for the history cards. */
    keptSizes: readonly KeptSize[];
    /** The couriers the device kept from the last answer, for a first load that fails. */
    keptCouriers: readonly CourierOption[];
    /** Whether the form's couriers are the kept ones, until an answer lists them afresh. */
    couriersKept: boolean;
    /** The size the outstanding submission was charged by, kept once the check is stored. */
    pendingSize: Omit<KeptSize, "id" | "origin_id" | "destination_id" | "courier_id"> | null;
    /** While a delete-all is on its way: the history it emptied, to come back if it fails. */
    deleting: DeletedHistory | null;
    /** What went wrong with the last delete-all, shown with a retry above the history. */
    deleteError: string | null;
  };

/** The history as it stood when "Hapus Semua" emptied it, with where paging stood. */
export type DeletedHistory = {
  histories: readonly OngkirHistory[];
  paginate: number;
  isScroll: boolean;
};

/** The fields of the `ongkir` slice the home screen reads. */
export const HOME_SLICE_FIELDS = [
  "payloadOngkirInit",
  "fetchingOngkirInit",
  "errorOngkirInit",
  "problemOngkirInit",
  "payloadOngkirStore",
  "fetchingOngkirStore",
  "errorOngkirStore",
  "problemOngkirStore",
  "payloadOngkirHistoryDelete",
  "fetchingOngkirHistoryDelete",
  "errorOngkirHistoryDelete",
  "problemOngkirHistoryDelete",
] as const;

export type HomeSliceView = Pick<OngkirState, (typeof HOME_SLICE_FIELDS)[number]>;

export type HomePatch = Intent<HomeLocal> & {
  /** The saved sign-in is no longer valid: remove it and start the app again. */
  endSession?: true;
  /** Open the result screen with these parameters. */
  openDetail?: OngkirDetailParams;
  /** A check was stored: load page 0 of the history again, so that it shows the new check. */
  reloadHistory?: true;
  /** A check made with a box size was stored: keep its size on the device. */
  keepSize?: KeptSize;
  /** The history was deleted: forget the sizes behind its checks. */
  forgetSizes?: true;
  /** An answer listed the form's couriers: keep them for a start without network. */
  keepCouriers?: readonly CourierOption[];
};
