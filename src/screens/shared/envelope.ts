import { isJsonObject, type JsonObject } from "@json";
import { t } from "@i18n";
import type { FieldErrors } from "@services/apiTypes";

/** The texts of the three message boxes: success, warning and error. */
export type MessageTexts = {
  success: string | null;
  warning: string | null;
  error: string | null;
};

export const noMessages: Readonly<MessageTexts> = { success: null, warning: null, error: null };

/** The general error: what an answer that reports the backend's failure says. */
export function generalErrorText(): string {
  return t("app.error_500");
}

/** The general error text in the error box, and nothing in the others. */
export function generalError(): MessageTexts {
  return { success: null, warning: null, error: generalErrorText() };
}

/**
 * What a failed request says, from what went wrong (the `problem` beside a slice's error flag):
 * a request that never reached the backend or got no answer in time says that the connection is
 * missing; any other failure says the general error.
 */
export function failureText(problem: unknown): string {
  return problem === "network" || problem === "timeout"
    ? t("app.error_network")
    : generalErrorText();
}

/** A failed request's text in the error box, and nothing in the others. */
export function failureMessages(problem: unknown): MessageTexts {
  return { success: null, warning: null, error: failureText(problem) };
}

export const isPresent = (value: unknown): boolean => value !== null && value !== undefined;

/** A payload as an object: anything else (absent, a list, a text) reads as an empty answer. */
export function asPayload(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** Status codes are compared loosely: the text "200" counts as the number 200. */
export function statusIs(payload: JsonObject, code: number): boolean {
  const status = payload.status_code;
  if (typeof status === "number") return status === code;
  if (typeof status === "string") return status.trim() !== "" && Number(status) === code;
  return false;
}

export function statusIsOneOf(payload: JsonObject, codes: readonly number[]): boolean {
  return codes.some((code) => statusIs(payload, code));
}

const textOrNull = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : null;

/** The answer's `alerts` as message texts; an absent or malformed block shows nothing. */
export function alertTexts(alerts: unknown): MessageTexts {
  const record = isJsonObject(alerts) ? alerts : {};
  return {
    success: textOrNull(record.success),
    warning: textOrNull(record.warning),
    error: textOrNull(record.error),
  };
}

/** The answer's `items` list; anything else is an empty list. */
export function itemsOf(payload: JsonObject): readonly unknown[] {
  return Array.isArray(payload.items) ? payload.items : [];
}

/**
 * A loading answer that cannot stand for a result: the backend reports its own failure (203), or
 * `items` is not a list of records. It shows as an error with a retry, never as "not found".
 */
export function answerFailed(payload: JsonObject): boolean {
  if (statusIs(payload, 203)) return true;
  const { items } = payload;
  if (items === undefined || items === null) return false;
  return !Array.isArray(items) || (items.length > 0 && !isJsonObject(items[0]));
}

/** The first element of `items` when it is an object. */
export function firstItem(payload: JsonObject): JsonObject | null {
  const first = itemsOf(payload)[0];
  return isJsonObject(first) ? first : null;
}

/**
 * The answer's field errors: each field's messages as texts. Null when the answer carries no
 * `errors` object; a field whose value is a single text counts as one message.
 */
export function fieldErrorsOf(payload: JsonObject): FieldErrors | null {
  const errors = payload.errors;
  if (!isJsonObject(errors)) return null;
  const read: Record<string, string[]> = {};
  for (const [field, messages] of Object.entries(errors)) {
    if (typeof messages === "string") read[field] = [messages];
    else if (Array.isArray(messages)) {
      read[field] = messages.filter((message): message is string => typeof message === "string");
    }
  }
  return read;
}

/**
 * A slice's failure flag outlives the failed request: a new request of the same operation leaves
 * it set while in flight. It tells of a failure only once no request of the operation is in flight.
 */
export function failedAndSettled(error: unknown, fetching: unknown): boolean {
  return Boolean(error) && fetching !== true;
}

/** The screen's request failed (its error shows) and nothing is in flight; never before a sign-in. */
export function failedAndIdle(local: {
  auth_id: unknown;
  isFetchingData: boolean;
  error: unknown;
}): boolean {
  return local.auth_id !== null && !local.isFetchingData && local.error !== null;
}
