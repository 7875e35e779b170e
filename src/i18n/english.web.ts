import type { Translations } from "./types";

// The web's first load carries the Indonesian table alone: the English one is a file of its own,
// fetched when the texts are first wanted in English.

let loaded: Translations | undefined;
let loading: Promise<Translations> | null = null;

/** The English table, once loaded. */
export function englishTable(): Translations | undefined {
  return loaded;
}

/** Loads the English table; a failed fetch is tried again by the next call. */
export function loadEnglish(): Promise<Translations> {
  loading ??= import("./en").then(
    (module) => {
      loaded = module.default;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
