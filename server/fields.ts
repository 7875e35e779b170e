/** Readers for the JSON boundary: a request body is untrusted `unknown` until narrowed here. */

export type JsonBody = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is JsonBody {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A trimmed text, or null when the field is absent, not a scalar, or blank. */
export function readText(body: JsonBody, key: string): string | null {
  const value = body[key];
  if (typeof value === "string") {
    const trimmed = value.trim();
    return trimmed === "" ? null : trimmed;
  }
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** A positive whole number given as a number or as a text of digits; null otherwise. */
export function readId(body: JsonBody, key: string): number | null {
  const value = body[key];
  if (typeof value === "number") {
    return Number.isSafeInteger(value) && value > 0 ? value : null;
  }
  if (typeof value === "string" && /^\s*\d{1,15}\s*$/.test(value)) {
    const parsed = Number(value.trim());
    return parsed > 0 ? parsed : null;
  }
  return null;
}

/** A page index (0 when absent or unreadable). */
export function readPage(body: JsonBody, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) return 0;
  const parsed = typeof value === "number" ? value : Number(String(value).trim());
  return Number.isSafeInteger(parsed) && parsed >= 0 && parsed <= 100_000 ? parsed : 0;
}

/**
 * A choice of two sent as 1 or 0 (a number, a text, or true and false): "absent" when not sent,
 * "unreadable" when sent as anything else.
 */
export function readChoice(body: JsonBody, key: string): 0 | 1 | "absent" | "unreadable" {
  const value = body[key];
  if (value === undefined || value === null) return "absent";
  if (value === 1 || value === "1" || value === true) return 1;
  if (value === 0 || value === "0" || value === false) return 0;
  return "unreadable";
}

export function readFlag(body: JsonBody, key: string): boolean {
  const value = body[key];
  return value === true || value === 1 || value === "1" || value === "true";
}

/**
 * Whether a text holds half of a surrogate pair on its own: no character at all, which storing
 * as UTF-8 would turn into replacement characters.
 */
export function hasLoneSurrogate(text: string): boolean {
  return /\p{Cs}/u.test(text);
}

/**
 * Whether a text has a character one can see: a letter, digit, punctuation mark or symbol that
 * is not one of the characters drawn as nothing (zero-width spaces and joiners, direction marks,
 * fillers, variation selectors, the blank braille pattern).
 */
export function hasVisibleCharacter(text: string): boolean {
  return /(?![\p{Default_Ignorable_Code_Point}\u2800])[\p{L}\p{N}\p{P}\p{S}]/u.test(text);
}

/** Whether the field was sent with some content, so that "required" and "invalid" differ. */
export function isPresent(body: JsonBody, key: string): boolean {
  const value = body[key];
  if (value === undefined || value === null) return false;
  return typeof value !== "string" || value.trim() !== "";
}
