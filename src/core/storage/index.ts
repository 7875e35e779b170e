export { ACCOUNT_DATA_KEYS, removeAccountData } from "./accountData";
export { AuthStorage, type AuthRecord } from "./AuthStorage";
export { readChosenAreas, type ChosenArea, type ChosenAreas } from "./chosenAreas";
export { deviceStorage } from "./deviceStorage";
export {
  MAX_LEARNED_SHAPES,
  MAX_SHAPE_DIGITS,
  MAX_SHAPE_LETTERS,
  parseLearnedShapes,
  readLearnedShapes,
  saveLearnedShapes,
  type LearnedShape,
} from "./learnedShapes";
export { StorageProvider, useDeviceStorage } from "./StorageContext";
export {
  createMemoryStorage,
  createRoutedStorage,
  multiSetInBackground,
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
