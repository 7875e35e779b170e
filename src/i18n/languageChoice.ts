import ServiceConfig from "../config/ServiceConfig";

/** What Settings offers under "Bahasa", stored as they are under "locale". */
export const LANGUAGE_CHOICES = ["id", "en", "device"] as const;

export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number];

/** The choice a stored "locale" entry is; nothing stored is the default. Null for any other code. */
export function languageChoiceOf(stored: string | null): LanguageChoice | null {
  const choice = stored === null || stored === "" ? ServiceConfig.LOCALE : stored;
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

/** The locale a stored "locale" entry stands for, given the device's languages. */
export function localeOfStored(stored: string | null, deviceTags: readonly string[]): string {
  if (stored === null || stored === "") return ServiceConfig.LOCALE;
  return stored === "device" ? deviceLanguageOf(deviceTags) : stored;
}
