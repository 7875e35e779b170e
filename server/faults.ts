import { isDeepStrictEqual } from "node:util";

import { isRecord } from "./fields";

/** A rule applied to the next `times` requests whose path, and body fields if given, match. */
export type FaultRule = {
  path: string;
  times: number;
  /** Fields the request's body must hold, each with this value: one request among several. */
  match?: Record<string, unknown>;
  http_status?: number;
  status_code?: number;
  delay_ms?: number;
  body?: unknown;
  /** A text sent as it is, in place of JSON: an empty or a broken answer. */
  raw?: string;
  drop?: boolean;
};

/** The path of a rule that applies to every path. */
export const ANY_PATH = "*";

export type LoggedRequest = {
  method: string;
  path: string;
  body: unknown;
  at: string;
};

const MAX_DELAY_MS = 120_000;

/** Reads one rule or a list of rules; null when anything is malformed. */
export function parseFaultRules(input: unknown): FaultRule[] | null {
  const list = Array.isArray(input) ? input : [input];
  const rules: FaultRule[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.path !== "string" || entry.path === "") return null;
    const times = entry.times ?? 1;
    if (typeof times !== "number" || !Number.isInteger(times) || times < 1) return null;
    const rule: FaultRule = { path: entry.path.replace(/^\/+/, "").replace(/^api\//, ""), times };
    if (entry.match !== undefined) {
      if (!isRecord(entry.match) || Object.keys(entry.match).length === 0) return null;
      rule.match = entry.match;
    }
    if (entry.http_status !== undefined) {
      const status = entry.http_status;
      if (typeof status !== "number" || !Number.isInteger(status) || status < 100 || status > 599)
        return null;
      rule.http_status = status;
    }
    if (entry.status_code !== undefined) {
      if (typeof entry.status_code !== "number" || !Number.isInteger(entry.status_code))
        return null;
      rule.status_code = entry.status_code;
    }
    if (entry.delay_ms !== undefined) {
      const delay = entry.delay_ms;
      if (typeof delay !== "number" || !(delay >= 0) || delay > MAX_DELAY_MS) return null;
      rule.delay_ms = delay;
    }
    if (entry.body !== undefined) rule.body = entry.body;
    if (entry.raw !== undefined) {
      if (typeof entry.raw !== "string") return null;
      rule.raw = entry.raw;
    }
    if (entry.drop !== undefined) {
      if (typeof entry.drop !== "boolean") return null;
      rule.drop = entry.drop;
    }
    rules.push(rule);
  }
  return rules;
}

/** The body holds every field of the rule's `match`, each equal to its value (deeply). */
function bodyMatches(rule: FaultRule, body: unknown): boolean {
  if (rule.match === undefined) return true;
  if (!isRecord(body)) return false;
  return Object.entries(rule.match).every(
    ([field, value]) => Object.hasOwn(body, field) && isDeepStrictEqual(body[field], value),
  );
}

export class FaultBook {
  private rules: FaultRule[] = [];

  add(rules: readonly FaultRule[]): void {
    this.rules.push(...rules.map((rule) => ({ ...rule })));
  }

  clear(): void {
    this.rules = [];
  }

  /**
   * The first rule for `path` or for every path whose fields `body` holds, counted down; rules are
   * used in the order they were added.
   */
  take(path: string, body: unknown): FaultRule | undefined {
    const index = this.rules.findIndex(
      (rule) => (rule.path === path || rule.path === ANY_PATH) && bodyMatches(rule, body),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index] as FaultRule;
    rule.times -= 1;
    if (rule.times <= 0) this.rules.splice(index, 1);
    return rule;
  }

  get pending(): readonly FaultRule[] {
    return this.rules;
  }
}

export const REQUEST_LOG_SIZE = 200;
/** The longest text of one field that the log keeps. */
export const LOGGED_TEXT_LIMIT = 200;
/** The most fields of one record that the log keeps. */
const LOGGED_FIELDS_LIMIT = 50;

/** Fields never kept in the log, so that it can be read back without exposing them. */
const REDACTED = new Set(["api_secret"]);
/**
 * Session ids, and what tells who a person is (e-mail, name, push token): the log keeps only
 * enough of them to tell them apart.
 */
const MASKED = new Set(["auth_id", "email", "name", "auth_notif"]);

function cut(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

/** The first characters of a text, at most 6 and at most a third of it, then "…". */
function masked(text: string): string {
  const characters = Array.from(text);
  if (characters.length === 0) return text;
  return `${characters.slice(0, Math.min(6, Math.floor(characters.length / 3))).join("")}…`;
}

/**
 * What the log shows of a value: scalars as they are, texts cut, a record or list one level deep;
 * anything deeper only by its size. The body is never walked further, however deep it goes.
 */
function shown(value: unknown, nested: boolean): unknown {
  if (typeof value === "string") return cut(value, LOGGED_TEXT_LIMIT);
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) {
    if (nested) return `[list of ${value.length}]`;
    return value.slice(0, LOGGED_FIELDS_LIMIT).map((entry) => shown(entry, true));
  }
  const keys = Object.keys(value);
  if (nested) return `{record of ${keys.length} fields}`;
  const record = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key of keys.slice(0, LOGGED_FIELDS_LIMIT)) {
    const field = record[key];
    if (REDACTED.has(key)) copy[key] = "[redacted]";
    else if (MASKED.has(key) && typeof field === "string") copy[key] = masked(field);
    else copy[key] = shown(field, true);
  }
  return copy;
}

/** The last requests, each kept as the JSON text it is shown as. */
export class RequestLog {
  private entries: string[] = [];

  record(method: string, path: string, body: unknown, now: Date): void {
    const entry: LoggedRequest = {
      method,
      path: cut(path, LOGGED_TEXT_LIMIT),
      body: shown(body, false),
      at: now.toISOString(),
    };
    this.entries.push(JSON.stringify(entry));
    if (this.entries.length > REQUEST_LOG_SIZE) this.entries.shift();
  }

  clear(): void {
    this.entries = [];
  }

  /** The log as a JSON list, oldest first. */
  toJson(): string {
    return `[${this.entries.join(",")}]`;
  }
}
