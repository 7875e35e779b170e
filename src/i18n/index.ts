import { useSyncExternalStore } from "react";

import ServiceConfig from "@config/ServiceConfig";
import { deviceLanguages } from "@platform/deviceLanguage";
import { webDocument } from "@platform/document";
import en from "./en";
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

export const translations: Record<"en" | "id", Translations> = { en, id };

export type LocaleCode = keyof typeof translations;

function tableOf(locale: string): Translations | undefined {
  return locale === "en" || locale === "id" ? translations[locale] : undefined;
}

let currentLocale: string = ServiceConfig.LOCALE;
/** What the stored "locale" entry held when it was last applied. */
let storedChoice: string | null = null;
const listeners = new Set<() => void>();

/** The language the texts are read in: an unknown code reads the English table. */
function languageOf(locale: string): LocaleCode {
  return tableOf(locale) !== undefined ? (locale as LocaleCode) : "en";
}

webDocument.setLanguage(languageOf(currentLocale));

/**
 * Takes effect for every lookup made after it; any text is accepted, unknown codes fall back. The
 * page's language follows, and whoever listens hears of a change.
 */
export function setLocale(locale: string): void {
  const changed = locale !== currentLocale;
  currentLocale = locale;
  webDocument.setLanguage(languageOf(locale));
  if (changed) for (const listener of [...listeners]) listener();
}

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
  return tableOf(currentLocale)?.[key] ?? translations.en[key] ?? key;
}

/** The text of `key` with each "{name}" in it replaced by its value. */
export function tWith(key: TxKey, values: Readonly<Record<string, string | number>>): string {
  return t(key).replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
