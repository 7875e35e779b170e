import ServiceConfig from "../config/ServiceConfig";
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

/** Takes effect for every lookup made after it; any text is accepted, unknown codes fall back. */
export function setLocale(locale: string): void {
  currentLocale = locale;
}

export function getLocale(): string {
  return currentLocale;
}

/** The current locale's text, else the English one, else the Indonesian one, else the key. */
export function t(key: TxKey): string {
  return tableOf(currentLocale)?.[key] ?? translations.en[key] ?? translations.id[key] ?? key;
}
