export { AuthStorage, type AuthRecord } from "./AuthStorage";
export { readChosenAreas, type ChosenArea, type ChosenAreas } from "./chosenAreas";
export { deviceStorage } from "./deviceStorage";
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
