import { ResiActions } from "../../core/slices";
import type { DetailRequest, ResiRequest } from "./types";

const creators = {
  ResiInit: ResiActions.resiInitRequest,
  ResiList: ResiActions.resiListRequest,
  ResiSearch: ResiActions.resiSearchRequest,
  ResiStore: ResiActions.resiStoreRequest,
  ResiDelete: ResiActions.resiDeleteRequest,
  ResiDetail: ResiActions.resiDetailRequest,
  ResiFavorite: ResiActions.resiFavoriteRequest,
} as const;

/** The slice action that sends a screen's request. */
export function requestAction({ operation, fields }: ResiRequest | DetailRequest) {
  return creators[operation](fields);
}
