import { StorageKeys, type KeyValueStorage, type StorageKey } from "./keyValueStorage";

/**
 * The entries that belong to the signed-in account and leave the device with it at sign-out.
 * The locale, the chosen areas, the push token, the Apple record and the version marker are the
 * device's and stay. A feature that keeps account data on the device adds its key here.
 */
export const ACCOUNT_DATA_KEYS: readonly StorageKey[] = [StorageKeys.auth, StorageKeys.resiShapes];

/**
 * Removes every account entry and settles once each removal has ended; a removal that fails
 * leaves the others to go on and is ignored.
 */
export async function removeAccountData(storage: KeyValueStorage): Promise<void> {
  await Promise.all(
    ACCOUNT_DATA_KEYS.map(async (key) => {
      try {
        await storage.removeItem(key);
      } catch {
        // A storage that cannot remove cannot be helped here; the sign-out goes on.
      }
    }),
  );
}
