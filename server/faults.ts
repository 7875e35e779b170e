import { isRecord } from "./fields";

/** A rule applied to the next `times` requests whose path matches. */
export type FaultRule = {
  path: string;
  times: number;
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

export class FaultBook {
  private rules: FaultRule[] = [];

  add(rules: readonly FaultRule[]): void {
    this.rules.push(...rules.map((rule) => ({ ...rule })));
  }

  clear(): void {
    this.rules = [];
  }

  /**
   * The first rule for `path` or for every path, counted down; rules are used in the order they
   * were added.
   */
  take(path: string): FaultRule | undefined {
    const index = this.rules.findIndex((rule) => rule.path === path || rule.path === ANY_PATH);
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

/** Fields never kept in the log, so that it can be read back without exposing them. */
const REDACTED = new Set(["api_secret"]);

function redact(body: unknown): unknown {
  if (!isRecord(body)) return body;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    copy[key] = REDACTED.has(key) ? "[redacted]" : value;
  }
  return copy;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(method: string, path: string, body: unknown, now: Date): void {
    this.entries.push({ method, path, body: redact(body), at: now.toISOString() });
    if (this.entries.length > REQUEST_LOG_SIZE) this.entries.shift();
  }

  clear(): void {
    this.entries = [];
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }
}
