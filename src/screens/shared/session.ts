import type { JsonObject } from "../../core/json";
import { AuthStorage, StorageKeys, type KeyValueStorage } from "../../core/storage";

/** The signed-in account's identifier as the backend sends it. */
export type AuthId = string | number;

/** The identifier of a saved sign-in record, or null when it holds none. */
export function authIdOf(record: JsonObject | null): AuthId | null {
  const id = record?.auth_id;
  return (typeof id === "string" && id !== "") || typeof id === "number" ? id : null;
}

export type SignedIn = { record: JsonObject; authId: AuthId };

/**
 * A screen's first reads: the stored locale, handed over when it holds a value, and the saved
 * sign-in, handed over only when it names an account. Both reads start together; neither fails.
 */
export function readSession(
  storage: KeyValueStorage,
  handlers: { onLocale: (locale: string) => void; onSignedIn: (signedIn: SignedIn) => void },
): void {
  storage
    .getItem(StorageKeys.locale)
    .then((stored) => {
      if (stored) handlers.onLocale(stored);
    })
    .catch(() => undefined);
  void AuthStorage.getAuthData(storage).then((record) => {
    const authId = authIdOf(record);
    if (record !== null && authId !== null) handlers.onSignedIn({ record, authId });
  });
}
