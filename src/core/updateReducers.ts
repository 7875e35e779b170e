import type { Store, UnknownAction } from "redux";

import { purgePersistedState, restorePersistedState, type PersistConfig } from "./persistence";
import { setItemInBackground, StorageKeys } from "./storage";

/** Version of the persisted state's shape; a stored marker that differs discards the record. */
export const REDUCER_VERSION = "1.0";

export const StartupTypes = { STARTUP: "STARTUP" } as const;

export type StartupAction = { readonly type: typeof StartupTypes.STARTUP };

export const startup = (): StartupAction => ({ type: StartupTypes.STARTUP });

type StoredVersion =
  { readonly read: true; readonly value: string | null } | { readonly read: false };

async function readStoredVersion(config: PersistConfig<string>): Promise<StoredVersion> {
  try {
    return { read: true, value: await config.storage.getItem(StorageKeys.reducerVersion) };
  } catch {
    return { read: false };
  }
}

/**
 * Compares the stored shape marker with the current one, restores the persisted state (purging
 * it first when the marker differs or is missing) and dispatches `startup` once it is restored.
 */
export async function updateReducers<Key extends string>(
  store: Store<Readonly<Record<Key, unknown>>, UnknownAction>,
  config: PersistConfig<Key>,
): Promise<void> {
  const stored = await readStoredVersion(config);
  const sameVersion = stored.read && stored.value === REDUCER_VERSION;
  if (stored.read && !sameVersion) await purgePersistedState(config);
  if (!sameVersion)
    setItemInBackground(config.storage, StorageKeys.reducerVersion, REDUCER_VERSION);
  await restorePersistedState(store, config);
  store.dispatch(startup());
}
