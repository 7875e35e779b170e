import type { OngkirState } from "../../core/slices/ongkir";
import type { AdsState } from "../../services/ads/adsBlock";
import type { AuthId, FieldErrors, IdValue } from "../../services/apiTypes";
import type { Dialog } from "../../services/notices/dialogs";
import type { OngkirDetailParams } from "../navigation/types";
import type { MessageTexts } from "../shared/envelope";
import type { Intent } from "../shared/intents";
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
  "payloadOngkirStore",
  "fetchingOngkirStore",
  "errorOngkirStore",
  "payloadOngkirHistoryDelete",
  "fetchingOngkirHistoryDelete",
  "errorOngkirHistoryDelete",
] as const;

export type HomeSliceView = Pick<OngkirState, (typeof HOME_SLICE_FIELDS)[number]>;

export type HomePatch = Intent<HomeLocal> & {
  /** The saved sign-in is no longer valid: remove it and start the app again. */
  signOut?: true;
  /** Open the result screen with these parameters. */
  openDetail?: OngkirDetailParams;
  /** A check was stored: load page 0 of the history again, so that it shows the new check. */
  reloadHistory?: true;
};
