import en from "./en";
import type { Translations } from "./types";

// Phones hold every screen's code in their one bytecode file, and the English table with it.

/** The English table, once loaded: here always. */
export function englishTable(): Translations | undefined {
  return en;
}

/** Loads the English table: here it already is. */
export function loadEnglish(): Promise<Translations> {
  return Promise.resolve(en);
}
