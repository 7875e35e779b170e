import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueStorage } from "./keyValueStorage";

/** The platform's key-value storage (local storage on the web). */
export const asyncKeyValueStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs),
};
