import type { OngkirState } from "@core/slices/ongkir";
import type { TxKey } from "@i18n";
import type { AdsState } from "@services/ads/adsBlock";
import type { KeptSize } from "@core/storage/keptSizes";
import type { AuthId } from "@services/apiTypes";
import type { CourierOption } from "@screens/home/read";
import type { OngkirDetailParams } from "@screens/navigation/types";
import type { AreaOption, OngkirService } from "./read";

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

export type AreaLocal = {
  auth_id: AuthId | null;
  keyword: string | null;
  items: readonly AreaOption[];
  locale: string;
  isLoadingData: boolean;
  isFetchingData: boolean;
  /** What went wrong, after a search that failed; a retry is offered with it. */
  error: string | null;
};

export const AREA_SLICE_FIELDS = [
  "payloadOngkirArea",
  "fetchingOngkirArea",
  "errorOngkirArea",
  "problemOngkirArea",
] as const;

export type AreaSliceView = Pick<OngkirState, (typeof AREA_SLICE_FIELDS)[number]>;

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
  /** What went wrong, after a request or an answer that failed; a retry is offered with it. */
  error: string | null;
  /** The box this check's weight came from, when this device kept it. */
  size: KeptSize | null;
  /** Whether the explanation of the weight charged is open. */
  whyOpen: boolean;
  /** The couriers of the cost form, which the comparison asks. */
  couriers: readonly CourierOption[];
  /** The comparison this screen started; null before it starts one. */
  compareRun: string | null;
};

export const DETAIL_SLICE_FIELDS = [
  "payloadOngkirDetail",
  "fetchingOngkirDetail",
  "errorOngkirDetail",
  "problemOngkirDetail",
  "payloadOngkirInit",
] as const;

export type DetailSliceView = Pick<OngkirState, (typeof DETAIL_SLICE_FIELDS)[number]>;
