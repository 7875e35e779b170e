import { asyncKeyValueStorage } from "./asyncKeyValueStorage";
import type { KeyValueStorage } from "./keyValueStorage";

/** On the web every entry, the saved sign-in included, lives in the browser's key-value storage. */
export const deviceStorage: KeyValueStorage = asyncKeyValueStorage;
