import * as SecureStore from "expo-secure-store";

import { asyncKeyValueStorage } from "./asyncKeyValueStorage";
import {
  createRoutedStorage,
  StorageKeys,
  type KeyValueStorage,
  type SecureValueStore,
} from "./keyValueStorage";

// The background status check runs while the phone is locked and reads the saved sign-in then,
// so a value written here can be read from the first unlock after a restart on (iOS's default
// allows it only while the phone is unlocked). It still never leaves the app's keychain.
const writeOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

const secureStore: SecureValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, writeOptions),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/**
 * The saved sign-in carries the session's `auth_id`, which is all the backend needs to act as
 * the user, so on phones it lives in the platform's secure store; the rest stays in AsyncStorage.
 */
export const deviceStorage: KeyValueStorage = createRoutedStorage(
  asyncKeyValueStorage,
  secureStore,
  [StorageKeys.auth],
);
