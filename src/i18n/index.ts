import ServiceConfig from "../config/ServiceConfig";
import { webDocument } from "../platform/document";
import en from "./en";
import id from "./id";
import type { Translations, TxKey } from "./types";

export type { IndonesianTranslations, Translations, TxKey } from "./types";

export const translations: Record<"en" | "id", Partial<Translations>> = { en, id };

export type LocaleCode = keyof typeof translations;

function tableOf(locale: string): Partial<Translations> | undefined {
  return locale === "en" || locale === "id" ? translations[locale] : undefined;
}

let currentLocale: string = ServiceConfig.LOCALE;

/** The language the texts are read in: an unknown code reads the English table. */
function languageOf(locale: string): LocaleCode {
  return tableOf(locale) !== undefined ? (locale as LocaleCode) : "en";
}

webDocument.setLanguage(languageOf(currentLocale));

/**
 * Takes effect for every lookup made after it; any text is accepted, unknown codes fall back. The
 * page's language follows.
 */
export function setLocale(locale: string): void {
  currentLocale = locale;
  webDocument.setLanguage(languageOf(locale));
}

export function getLocale(): string {
  return currentLocale;
}

/** The language the texts are read in now. */
export function getLanguage(): LocaleCode {
  return languageOf(currentLocale);
}

/** The current locale's text, else the English one, else the Indonesian one, else the key. */
export function t(key: TxKey): string {
  return tableOf(currentLocale)?.[key] ?? translations.en[key] ?? translations.id[key] ?? key;
}

/** The text of `key` with each "{name}" in it replaced by its value. */
export function tWith(key: TxKey, values: Readonly<Record<string, string | number>>): string {
  return t(key).replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
