/**
 * The only event parameters and crash attributes that reach the analytics service and the crash
 * reporter, each with why it names no one. Google's analytics terms forbid names and e-mail
 * addresses there; a username, a photo address or a waybill number leads to a person just as well.
 * A field an event adds reaches the reports once it is listed here; the development record keeps
 * every field. `auth_id` is never listed: it is the session's credential, and reports name the user
 * by its digest (see userId.ts).
 */
export const REPORTED_FIELDS = {
  provider: "the sign-in provider: google, facebook or apple",
  locale: "the language the request was made in",
  origin_id: "a district's id in the backend's area list",
  destination_id: "a district's id in the backend's area list",
  courier_id: "a courier's id in the backend's courier list",
  weight: "a cost check's weight in grams",
  page_id: "a help page's id",
} as const satisfies Readonly<Record<string, string>>;

const reported: ReadonlySet<string> = new Set(Object.keys(REPORTED_FIELDS));

/** The fields of `fields` that the reports may receive, in their order. */
export function reportedFieldsOf<T>(fields: Readonly<Record<string, T>>): Record<string, T> {
  return Object.fromEntries(Object.entries(fields).filter(([key]) => reported.has(key)));
}
