import { listOf, type JsonObject } from "@json";
import { StorageKeys, type KeyValueStorage } from "./keyValueStorage";
import { readJson, serialized } from "./storedJson";

// "ongkir_couriers": the couriers of the cost-check form as the backend last listed them, so that
// the form can still be filled in when its first load finds no network. Removed at sign-out with
// the account's other entries (accountData.ts); an entry that cannot be read counts as none.

/** Keeps the form's couriers in place of the earlier ones. Never rejects. */
export function keepCouriers(
  storage: KeyValueStorage,
  couriers: readonly unknown[],
): Promise<void> {
  return serialized(storage, StorageKeys.ongkirCouriers, () =>
    storage.setItem(StorageKeys.ongkirCouriers, JSON.stringify(couriers)),
  ).then(() => undefined);
}

/** The kept couriers as `read` makes them, those it refuses left out; none when none is kept. */
export async function readKeptCouriers<Courier>(
  storage: KeyValueStorage,
  read: (entry: JsonObject) => Courier | null,
): Promise<Courier[]> {
  return listOf(await readJson(storage, StorageKeys.ongkirCouriers), read);
}
