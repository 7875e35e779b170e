export {
  alertTexts,
  answerFailed,
  asPayload,
  failedAndIdle,
  failedAndSettled,
  failureMessages,
  failureText,
  fieldErrorsOf,
  firstItem,
  generalError,
  generalErrorText,
  isPresent,
  itemsOf,
  noMessages,
  statusIs,
  statusIsOneOf,
  type MessageTexts,
} from "./envelope";
export { applyPage, uniqueById, type Keyed, type PagedList, type PageMode } from "./paging";
export {
  useDerivation,
  useFirstCommit,
  useFirstShow,
  useScreenState,
  useStableHandler,
  type ScreenState,
} from "./useScreenState";
export {
  useScreen,
  type Screen,
  type ScreenStart,
  type StartFields,
  type StartOptions,
} from "./useScreen";
export {
  requestAction,
  useSend,
  type Intent,
  type OperationName,
  type ScreenRequest,
  type Send,
} from "./intents";
export { ScreenFrame, type ScreenFrameProps } from "./ScreenFrame";
export { useSliceView } from "./useSliceView";
export { STILL_WAITING_MS, useStillWaiting, type StillWaiting } from "./stillWaiting";
export { PullToRefresh, type PullToRefreshProps } from "./PullToRefresh";
export { changesOf } from "./changes";
export { confirmDeleteAll } from "./confirmDeleteAll";
export { deleteAllOutcome, type DeleteAllOutcome } from "./deleteAll";
export { endSession, stopWithSession, type SessionWorkStop } from "./endSession";
export { ConsentText, legalUrl, type ConsentTextProps } from "./ConsentText";
export { Messages } from "./Messages";
export { KeyboardScroll, type KeyboardScrollProps } from "./KeyboardScroll";
export { UserPhoto, type UserPhotoProps } from "./UserPhoto";
export { NotFoundPanel, type NotFoundPanelProps } from "./NotFoundPanel";
export { RefreshHeader, type RefreshHeaderProps } from "./RefreshHeader";
export {
  ASK_AGAIN_INTERVAL_MS,
  AWAY_FOR_FRESH_LIST_MS,
  createRetryGate,
  useAskAgainWhenOnline,
  useOnReturnAfter,
} from "./askAgain";
