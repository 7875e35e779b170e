import type { KeyValueStorage } from "./keyValueStorage";

// Each key's read-modify-write runs after the previous one for the same storage, so that two
// writers of one entry (a screen and a background task) do not lose either write, and a read
// queued behind a write sees it. A task that fails gives undefined and holds up nothing.
const queues = new WeakMap<KeyValueStorage, Map<string, Promise<unknown>>>();

export function serialized<T>(
  storage: KeyValueStorage,
  key: string,
  task: () => Promise<T>,
): Promise<T | undefined> {
  let byKey = queues.get(storage);
  if (byKey === undefined) {
    byKey = new Map();
    queues.set(storage, byKey);
  }
  const next = (byKey.get(key) ?? Promise.resolve()).then(task).catch(() => undefined);
  byKey.set(key, next);
  return next;
}

/** The decoded entry; undefined when it is absent or no JSON. A failed read rejects. */
export async function storedJson(storage: KeyValueStorage, key: string): Promise<unknown> {
  const text = await storage.getItem(key);
  if (text === null || text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** As `storedJson`, with a failed read counting as absent. */
export const readJson = (storage: KeyValueStorage, key: string): Promise<unknown> =>
  storedJson(storage, key).catch(() => undefined);
