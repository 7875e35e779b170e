import { useSyncExternalStore } from "react";

import ServiceConfig from "@config/ServiceConfig";
import { deviceLanguages } from "@platform/deviceLanguage";
import { webDocument } from "@platform/document";
import { englishTable, loadEnglish } from "./english";
import id from "./id";
import { localeOfStored } from "./languageChoice";
import type { Translations, TxKey } from "./types";

export type { Translations, TxKey } from "./types";
export {
  deviceLanguageOf,
  LANGUAGE_CHOICES,
  languageChoiceOf,
  type LanguageChoice,
} from "./languageChoice";

export type LocaleCode = "en" | "id";

/** The language the texts are read in: an unknown code reads the English table. */
function languageOf(locale: string): LocaleCode {
  return locale === "id" ? "id" : "en";
}

/** The table a locale's texts are read from, once it is loaded. */
function tableOf(locale: string): Translations | undefined {
  return languageOf(locale) === "id" ? id : englishTable();
}

/** The locale the texts are read in now. */
let currentLocale = "id";
/** The locale last asked for: the current one, or one whose table is on its way. */
let wantedLocale = currentLocale;
/** What the stored "locale" entry held when it was last applied. */
let storedChoice: string | null = null;
const listeners = new Set<() => void>();

function apply(locale: string): void {
  const changed = locale !== currentLocale;
  currentLocale = locale;
  webDocument.setLanguage(languageOf(locale));
  if (changed) for (const listener of [...listeners]) listener();
}

/**
 * Takes effect for every lookup made after it, once the language's table is loaded (at once when
 * it is; on the web the English table comes on demand, and until it has come the texts stay in
 * the language they were); any text is accepted, unknown codes fall back. The page's language
 * follows, and whoever listens hears of a change.
 */
export function setLocale(locale: string): void {
  wantedLocale = locale;
  if (tableOf(locale) !== undefined) {
    apply(locale);
    return;
  }
  loadEnglish().then(
    () => {
      if (wantedLocale === locale) apply(locale);
    },
    // Fetched again when the language is next asked for.
    () => undefined,
  );
}

/**
 * Resolves once the texts are read in the locale last asked for, or its table could not be
 * loaded: what draws a whole screen waits for it, so as not to draw it in the language before.
 */
export async function languageLoaded(): Promise<void> {
  if (tableOf(wantedLocale) !== undefined) return;
  await loadEnglish().catch(() => undefined);
}

setLocale(ServiceConfig.LOCALE);

export function getLocale(): string {
  return currentLocale;
}

/** The language the texts are read in now. */
export function getLanguage(): LocaleCode {
  return languageOf(currentLocale);
}

/** Calls `listener` after each change of the current locale. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current locale, drawing the component again whenever it changes. */
export function useLocale(): string {
  return useSyncExternalStore(subscribeLocale, getLocale, getLocale);
}

/**
 * The locale a stored "locale" entry stands for, as the requests send it: the stored code, the
 * device's language for "device", the default when nothing is stored.
 */
export function requestLocaleOf(stored: string | null): string {
  return localeOfStored(stored, deviceLanguages.preferred());
}

/**
 * Makes the stored "locale" entry the language of the texts, and, while it is "device", keeps
 * following the device's language. Returns the locale the requests send.
 */
export function applyStoredLanguage(stored: string | null): string {
  storedChoice = stored;
  const locale = requestLocaleOf(stored);
  setLocale(locale);
  return locale;
}

deviceLanguages.subscribe(() => {
  if (storedChoice === "device") setLocale(requestLocaleOf(storedChoice));
});

/** The current locale's text, else the English one, else the key. */
export function t(key: TxKey): string {
  return tableOf(currentLocale)?.[key] ?? englishTable()?.[key] ?? key;
}

/** The text of `key` with each "{name}" in it replaced by its value. */
export function tWith(key: TxKey, values: Readonly<Record<string, string | number>>): string {
  return t(key).replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
