import { deviceStorage } from "./deviceStorage";
import { isJsonObject, type JsonObject } from "../json";
import { StorageKeys, type KeyValueStorage } from "./keyValueStorage";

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
    try {
      return parseAuthRecord(await storage.getItem(StorageKeys.auth));
    } catch {
      return null;
    }
  },
};
