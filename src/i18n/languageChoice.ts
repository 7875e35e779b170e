import ServiceConfig from "@config/ServiceConfig";

/** What Settings offers under "Bahasa", stored as they are under "locale". */
export const LANGUAGE_CHOICES = ["id", "en", "device"] as const;

export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number];

/** A language tag ("id", "en", "pt-BR"), as a stored "locale" holds one; anything else is not. */
const LANGUAGE_TAG = /^[a-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})*$/;

/**
 * What a stored "locale" entry says: "device", a language tag, or, for nothing stored or a text
 * that is no tag (a damaged entry), nothing.
 */
function storedCode(stored: string | null): string | null {
  if (stored === null) return null;
  return stored === "device" || LANGUAGE_TAG.test(stored) ? stored : null;
}

/** The choice a stored "locale" entry is; nothing stored is the default. Null for any other code. */
export function languageChoiceOf(stored: string | null): LanguageChoice | null {
  const choice = storedCode(stored) ?? ServiceConfig.LOCALE;
  return (LANGUAGE_CHOICES as readonly string[]).includes(choice)
    ? (choice as LanguageChoice)
    : null;
}

/**
 * The first of the device's languages the app has texts in ("in" is the older code for
 * Indonesian, which some Android versions still report); English when there is none.
 */
export function deviceLanguageOf(tags: readonly string[]): "id" | "en" {
  for (const tag of tags) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    if (language === "id" || language === "in") return "id";
    if (language === "en") return "en";
  }
  return "en";
}

/**
 * The locale a stored "locale" entry stands for, given the device's languages; the default for
 * nothing stored or a damaged entry.
 */
export function localeOfStored(stored: string | null, deviceTags: readonly string[]): string {
  const code = storedCode(stored);
  if (code === null) return ServiceConfig.LOCALE;
  return code === "device" ? deviceLanguageOf(deviceTags) : code;
}
