import type { Reducer, Store, UnknownAction } from "redux";

import { isJsonObject, type JsonObject } from "@json";
import { setItemInBackground, type KeyValueStorage } from "./storage";

export type PersistConfig<Key extends string> = {
  /** Name of the persisted-state record; it is stored under "persist:" + key. */
  readonly key: string;
  readonly storage: KeyValueStorage;
  /** Slices whose content is kept between runs. */
  readonly whitelist: readonly Key[];
};

export const PERSIST_REHYDRATE = "persist/REHYDRATE";

type RehydrateAction = {
  readonly type: typeof PERSIST_REHYDRATE;
  readonly restored: JsonObject;
};

const RECORD_VERSION = 1;

export function persistedRecordKey(config: PersistConfig<string>): string {
  return `persist:${config.key}`;
}

/** A plain deep copy, so that frozen slice values can be written as JSON. */
function toPlain(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value ?? null));
}

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

function isRehydrate(action: UnknownAction): action is RehydrateAction & UnknownAction {
  return action.type === PERSIST_REHYDRATE && isJsonObject(action.restored);
}

/** Wraps the root reducer so that a restore puts the whitelisted slices back, read-only. */
export function persistReducer<Key extends string, State extends Record<Key, unknown>>(
  config: PersistConfig<Key>,
  reducer: Reducer<State, UnknownAction>,
): Reducer<State, UnknownAction> {
  return (state, action) => {
    const next = reducer(state, action);
    if (!isRehydrate(action)) return next;
    const restoredSlices = config.whitelist.filter((key) => action.restored[key] !== undefined);
    if (restoredSlices.length === 0) return next;
    const merged = { ...next };
    for (const key of restoredSlices) {
      merged[key] = deepFreeze(toPlain(action.restored[key])) as State[Key];
    }
    return merged;
  };
}

async function readRecord(config: PersistConfig<string>): Promise<JsonObject> {
  try {
    const text = await config.storage.getItem(persistedRecordKey(config));
    const parsed: unknown = text === null ? null : JSON.parse(text);
    return isJsonObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function recordOf<Key extends string>(
  config: PersistConfig<Key>,
  state: Readonly<Record<Key, unknown>>,
): string {
  const slices = Object.fromEntries(config.whitelist.map((key) => [key, toPlain(state[key])]));
  return JSON.stringify({ ...slices, _persist: { version: RECORD_VERSION } });
}

/**
 * Reads the persisted-state record, puts its whitelisted slices back into the store and from
 * then on keeps the record up to date. Resolves once the restore has been dispatched; storage
 * failures are ignored.
 */
export async function restorePersistedState<Key extends string>(
  store: Store<Readonly<Record<Key, unknown>>, UnknownAction>,
  config: PersistConfig<Key>,
): Promise<void> {
  const stored = await readRecord(config);
  const restored = Object.fromEntries(
    config.whitelist.filter((key) => stored[key] !== undefined).map((key) => [key, stored[key]]),
  );
  store.dispatch({ type: PERSIST_REHYDRATE, restored });

  let written: Readonly<Record<Key, unknown>> | null = null;
  const write = (): void => {
    const state = store.getState();
    if (written !== null && config.whitelist.every((key) => state[key] === written?.[key])) return;
    written = state;
    setItemInBackground(config.storage, persistedRecordKey(config), recordOf(config, state));
  };
  write();
  if (config.whitelist.length > 0) store.subscribe(write);
}

/** Deletes the persisted-state record; a failure is ignored. */
export async function purgePersistedState(config: PersistConfig<string>): Promise<void> {
  try {
    await config.storage.removeItem(persistedRecordKey(config));
  } catch {
    // The next start repeats the version check.
  }
}
