// The learned waybill shapes (./learnedShapes) and the kept box sizes (./keptSizes) are imported
// by their own paths: only one tab uses each, and this index is part of the web's first load.
export { ACCOUNT_DATA_KEYS, removeAccountData } from "./accountData";
export { AuthStorage, type AuthRecord } from "./AuthStorage";
export { readChosenAreas, type ChosenArea, type ChosenAreas } from "./chosenAreas";
export { deviceStorage } from "./deviceStorage";
export {
  keepDetail,
  keepFirstPage,
  readLatestLines,
  rewriteLatestLines,
  type LatestLine,
  type LineBook,
  noteStatuses,
  readKeptDetail,
  readKeptFirstPage,
  readStatuses,
  readStatusNotifications,
  setStatusNotifications,
  waybillKey,
  type Kept,
  type StatusBook,
  type StatusBookName,
  type StatusNote,
} from "./keptWaybills";
export { StorageProvider, useDeviceStorage } from "./StorageContext";
export {
  createMemoryStorage,
  createRoutedStorage,
  multiSetInBackground,
  readStoredLocale,
  removeItemInBackground,
  setItemInBackground,
  StorageKeys,
  type KeyValueStorage,
  type MemoryStorage,
  type MemoryStorageOptions,
  type SecureValueStore,
  type StorageCall,
  type StorageEntry,
  type StorageKey,
  type StoragePair,
} from "./keyValueStorage";
