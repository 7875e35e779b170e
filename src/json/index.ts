// Reading decoded JSON defensively: what the backend answers, what the device keeps, what a
// notification carries. Anything of the wrong kind reads as absent.

/** A decoded JSON object: what the backend answers and what requests carry. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A text or a number as text; anything else is "". */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** An identifier as the backend sends it: a number or a text. */
export type Id = number | string;

/** An identifier as the backend sends it (a number or a non-empty text), else null. */
export function idOf(value: unknown): Id | null {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value !== "") return value;
  return null;
}

/** The `auth_id` of a sign-in or session record, read like any identifier; null when it has none. */
export function authIdOf(record: unknown): Id | null {
  return isJsonObject(record) ? idOf(record.auth_id) : null;
}

/** The objects of a list read one by one; entries that `read` refuses (null) are left out. */
export function listOf<T>(value: unknown, read: (entry: JsonObject) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const list: T[] = [];
  for (const entry of value) {
    if (!isJsonObject(entry)) continue;
    const item = read(entry);
    if (item !== null) list.push(item);
  }
  return list;
}
