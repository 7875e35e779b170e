import * as SecureStore from "expo-secure-store";

import { asyncKeyValueStorage } from "./asyncKeyValueStorage";
import {
  createRoutedStorage,
  StorageKeys,
  type KeyValueStorage,
  type SecureValueStore,
} from "./keyValueStorage";

const secureStore: SecureValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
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
