/** Every entry the app keeps on the device between runs. */
export const StorageKeys = {
  auth: "auth",
  apple: "apple",
  authNotif: "auth_notif",
  locale: "locale",
  reducerVersion: "reducerVersion",
  ongkirOriginId: "ongkir-origin-id",
  ongkirOriginName: "ongkir-origin-name",
  ongkirDestinationId: "ongkir-destination-id",
  ongkirDestinationName: "ongkir-destination-name",
  resiDetails: "resi_details",
  resiList: "resi_list",
  resiSeen: "resi_seen",
  resiTold: "resi_told",
  resiNotify: "resi_notify",
  resiShapes: "resi_shapes",
  ongkirSizes: "ongkir_sizes",
  ongkirRecentSizes: "ongkir_recent_sizes",
  resiLines: "resi_lines",
  resiNames: "resi_names",
  resiArchive: "resi_archive",
  ongkirCouriers: "ongkir_couriers",
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export type StoragePair = readonly [key: string, value: string];
export type StorageEntry = readonly [key: string, value: string | null];

/** Text key-value storage with the shape of AsyncStorage. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Entries in the order of `keys`; an absent key gives null. */
  multiGet(keys: readonly string[]): Promise<readonly StorageEntry[]>;
  multiSet(pairs: readonly StoragePair[]): Promise<void>;
};

/** A store for single values, such as the platform's secure store. */
export type SecureValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The stored "locale", or null when none is stored (or it is empty) or it cannot be read. */
export async function readStoredLocale(storage: KeyValueStorage): Promise<string | null> {
  const locale = await storage.getItem(StorageKeys.locale).catch(() => null);
  return locale === "" ? null : locale;
}

/** The plain entry that vouches for a secure key written by this installation of the app. */
export function installMarkerOf(key: string): string {
  return `${key}.secure`;
}

/**
 * Storage that keeps `secureKeys` in `secure` and everything else in `plain`. Callers see one
 * storage and never learn where a key lives.
 *
 * The iOS keychain outlives the app, while the plain storage goes with it. So that a reinstalled
 * app does not find the previous installation's values, each secure value counts only while a
 * plain marker beside it says this installation wrote it; a value without one reads as absent
 * and is removed.
 */
export function createRoutedStorage(
  plain: KeyValueStorage,
  secure: SecureValueStore,
  secureKeys: readonly string[],
): KeyValueStorage {
  const isSecure = (key: string): boolean => secureKeys.includes(key);

  const discardLeftover = (key: string): void => {
    secure.removeItem(key).catch(() => undefined);
  };

  async function readSecure(key: string, marker: string | null): Promise<string | null> {
    if (marker !== null) return secure.getItem(key);
    discardLeftover(key);
    return null;
  }

  async function writeSecure(key: string, value: string): Promise<void> {
    await secure.setItem(key, value);
    await plain.setItem(installMarkerOf(key), "1");
  }

  return {
    async getItem(key) {
      if (!isSecure(key)) return plain.getItem(key);
      return readSecure(key, await plain.getItem(installMarkerOf(key)));
    },
    async setItem(key, value) {
      if (isSecure(key)) await writeSecure(key, value);
      else await plain.setItem(key, value);
    },
    async removeItem(key) {
      if (!isSecure(key)) return plain.removeItem(key);
      await plain.removeItem(installMarkerOf(key));
      await secure.removeItem(key);
    },
    async multiGet(keys) {
      const secureKeysAsked = keys.filter(isSecure);
      const plainKeys = [
        ...keys.filter((key) => !isSecure(key)),
        ...secureKeysAsked.map(installMarkerOf),
      ];
      const plainEntries = plainKeys.length > 0 ? await plain.multiGet(plainKeys) : [];
      const found = new Map<string, string | null>(plainEntries);
      const secureValues = await Promise.all(
        secureKeysAsked.map((key) => readSecure(key, found.get(installMarkerOf(key)) ?? null)),
      );
      secureKeysAsked.forEach((key, index) => found.set(key, secureValues[index] ?? null));
      return keys.map((key): StorageEntry => [key, found.get(key) ?? null]);
    },
    async multiSet(pairs) {
      const plainPairs = pairs.filter(([key]) => !isSecure(key));
      await Promise.all([
        plainPairs.length > 0 ? plain.multiSet(plainPairs) : Promise.resolve(),
        ...pairs.filter(([key]) => isSecure(key)).map(([key, value]) => writeSecure(key, value)),
      ]);
    },
  };
}

export type StorageCall =
  | { readonly op: "getItem" | "removeItem"; readonly key: string }
  | { readonly op: "setItem"; readonly key: string; readonly value: string }
  | { readonly op: "multiGet"; readonly keys: readonly string[] }
  | { readonly op: "multiSet"; readonly pairs: readonly StoragePair[] };

export type MemoryStorage = KeyValueStorage & {
  /** Every call made so far, in order. */
  readonly calls: readonly StorageCall[];
  /** The entries held now. */
  snapshot(): Record<string, string>;
};

export type MemoryStorageOptions = {
  /** Entries present from the start. */
  initial?: Readonly<Record<string, string>>;
  /** Reads of these keys reject, as a broken device storage would. */
  failingReads?: readonly string[];
  /** Writes and removals of these keys reject. */
  failingWrites?: readonly string[];
};

/** Storage held in memory, for tests and development; it records every call. */
export function createMemoryStorage(options: MemoryStorageOptions = {}): MemoryStorage {
  const entries = new Map<string, string>(Object.entries(options.initial ?? {}));
  const calls: StorageCall[] = [];
  const failingReads = options.failingReads ?? [];
  const failingWrites = options.failingWrites ?? [];

  const read = (key: string): string | null => {
    if (failingReads.includes(key)) throw new Error(`read of "${key}" failed`);
    return entries.get(key) ?? null;
  };
  const write = (key: string, value: string | null): void => {
    if (failingWrites.includes(key)) throw new Error(`write of "${key}" failed`);
    if (value === null) entries.delete(key);
    else entries.set(key, value);
  };

  return {
    calls,
    snapshot: () => Object.fromEntries(entries),
    async getItem(key) {
      calls.push({ op: "getItem", key });
      return read(key);
    },
    async setItem(key, value) {
      calls.push({ op: "setItem", key, value });
      write(key, value);
    },
    async removeItem(key) {
      calls.push({ op: "removeItem", key });
      write(key, null);
    },
    async multiGet(keys) {
      calls.push({ op: "multiGet", keys: [...keys] });
      return keys.map((key): StorageEntry => [key, read(key)]);
    },
    async multiSet(pairs) {
      calls.push({ op: "multiSet", pairs: [...pairs] });
      pairs.forEach(([key, value]) => write(key, value));
    },
  };
}

function runInBackground(start: () => Promise<unknown>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // A storage that throws before handing back a promise is as broken as one that rejects.
  }
}

/** Writes without waiting; a failure is ignored and never becomes an unhandled rejection. */
export function setItemInBackground(storage: KeyValueStorage, key: string, value: string): void {
  runInBackground(() => storage.setItem(key, value));
}

/** Writes several entries in one call without waiting; a failure is ignored. */
export function multiSetInBackground(
  storage: KeyValueStorage,
  pairs: readonly StoragePair[],
): void {
  runInBackground(() => storage.multiSet(pairs));
}

/** Removes without waiting; a failure is ignored. */
export function removeItemInBackground(storage: KeyValueStorage, key: string): void {
  runInBackground(() => storage.removeItem(key));
}
