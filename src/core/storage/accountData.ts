import { StorageKeys, type KeyValueStorage } from "./keyValueStorage";

/**
 * Every entry kept on the device for the signed-in account besides the saved sign-in itself.
 * They go at sign-out together with it, so that the next account on the device finds none of
 * them. An entry added for the account belongs in this list, unless the account is to find it at
 * its next sign-in: the names and the archive of its saved waybills (waybillNotes.ts) are kept
 * per account instead, and go with the account's deletion.
 */
export const ACCOUNT_DATA_KEYS: readonly string[] = [
  StorageKeys.resiDetails,
  StorageKeys.resiList,
  StorageKeys.resiSeen,
  StorageKeys.resiTold,
  StorageKeys.resiNotify,
  StorageKeys.resiShapes,
  StorageKeys.ongkirSizes,
  StorageKeys.ongkirRecentSizes,
  StorageKeys.resiLines,
  StorageKeys.ongkirCouriers,
];

/** Removes the account's entries; each removal that fails is ignored. Never rejects. */
export async function removeAccountData(storage: KeyValueStorage): Promise<void> {
  await Promise.all(
    ACCOUNT_DATA_KEYS.map(async (key) => {
      try {
        await storage.removeItem(key);
      } catch {
        // The rest still go; a leftover is removed again at the next sign-out.
      }
    }),
  );
}
