import {
  AuthStorage,
  StorageKeys,
  type AuthRecord,
  type KeyValueStorage,
} from "../../core/storage";

export type StartReads = {
  /** The stored "locale", or null when none is stored or it cannot be read. */
  locale: string | null;
  /** The saved sign-in record, or null. */
  record: AuthRecord | null;
};

/**
 * The two reads a screen makes when first shown, started together. A screen asks the backend
 * once both are in, so that its first request is in the stored language whichever read ends first.
 */
export async function readLocaleAndSession(storage: KeyValueStorage): Promise<StartReads> {
  const [locale, record] = await Promise.all([
    storage.getItem(StorageKeys.locale).catch(() => null),
    AuthStorage.getAuthData(storage),
  ]);
  return { locale: locale === "" ? null : locale, record };
}
