import { createContext, useContext, type ReactNode } from "react";

import { deviceStorage } from "./deviceStorage";
import type { KeyValueStorage } from "./keyValueStorage";

const StorageContext = createContext<KeyValueStorage>(deviceStorage);

/** Hands the screens below the device storage they read and write; tests hand in a memory one. */
export function StorageProvider({
  storage,
  children,
}: {
  storage: KeyValueStorage;
  children: ReactNode;
}) {
  return <StorageContext.Provider value={storage}>{children}</StorageContext.Provider>;
}

/** The device storage of this part of the app. */
export function useDeviceStorage(): KeyValueStorage {
  return useContext(StorageContext);
}
