export {
  alertTexts,
  asPayload,
  failedAndSettled,
  fieldErrorsOf,
  firstItem,
  generalError,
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
  useScreenState,
  useStableHandler,
  type ScreenState,
} from "./useScreenState";
export { changesOf } from "./changes";
export { endSession } from "./endSession";
export { readLocaleAndSession, type StartReads } from "./startReads";
export { ConsentText, legalUrl, type ConsentTextProps } from "./ConsentText";
