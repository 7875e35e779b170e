import { deviceStorage } from "./deviceStorage";
import { authIdOf, isJsonObject, type JsonObject } from "@json";
import { removeItemInBackground, StorageKeys, type KeyValueStorage } from "./keyValueStorage";

/** The signed-in user's record as the backend sent it; the app reads `auth_id`, `name`, `username` and `photo`. */
export type AuthRecord = JsonObject;

function parseAuthRecord(text: string | null): AuthRecord | null {
  if (text === null || text === "") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return isJsonObject(parsed) ? parsed : null;
}

export const AuthStorage = {
  /** The saved sign-in, or null when there is none or it cannot be read. Never throws. */
  async getAuthData(storage: KeyValueStorage = deviceStorage): Promise<AuthRecord | null> {
    return AuthStorage.readAuthData(storage).catch(() => null);
  },

  /**
   * The saved sign-in, or null when there is none; a read that fails rejects, for a caller that
   * must not take a store it cannot read now (a locked phone) for a signed-out device.
   */
  async readAuthData(storage: KeyValueStorage = deviceStorage): Promise<AuthRecord | null> {
    return parseAuthRecord(await storage.getItem(StorageKeys.auth));
  },

  /**
   * The saved sign-in at start: the record when it names a session, else null. An entry that
   * holds anything else (not JSON, not a record, no `auth_id`) can never sign anyone in and is
   * removed, so that no screen finds it later. A failed read removes nothing.
   */
  async restoreSignIn(storage: KeyValueStorage = deviceStorage): Promise<AuthRecord | null> {
    let text: string | null;
    try {
      text = await storage.getItem(StorageKeys.auth);
    } catch {
      return null;
    }
    const record = parseAuthRecord(text);
    if (record !== null && authIdOf(record) !== null) return record;
    if (text !== null) removeItemInBackground(storage, StorageKeys.auth);
    return null;
  },
};
