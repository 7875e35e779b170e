import type { AnalyticsSink, EventParams } from "./types";

// `auth_id` is the session's only credential: reports carry a digest of it as the user id (see
// userId.ts) and never the value itself, neither in event parameters nor in crash attributes.
const credentialField = "auth_id";

function withoutCredential<T>(fields: Readonly<Record<string, T>>): Record<string, T> {
  const { [credentialField]: _credential, ...rest } = fields;
  return rest;
}

/** The analytics event name of a logged text: every space and every "#" removed. */
export function eventNameOf(text: string): string {
  return text.replace(/[ #]/g, "");
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

export type SignedInRecord = Readonly<Record<string, unknown>>;

export type Reporting = {
  /** Names the user in analytics and, unless null, in the crash reporter. */
  setUserId(authId: string | null): void;
  logEvent(name: string, params?: EventParams): void;
  /** A screen view whose class and name are both the given name. */
  logScreenView(screenName: string): void;
  setCrashAttributes(attributes: Readonly<Record<string, string>>): void;
  writeCrashLog(line: string): void;
  recordError(error: unknown): void;
  /** An analytics event named after the text, and the text itself as a crash-log line. */
  logText(text: string, params?: EventParams): void;
  /** A screen's first showing: a screen view and an event named after the text, and the log line. */
  logScreenShown(text: string, params?: EventParams): void;
  /** Names the signed-in user in both services: user ids and the "name" and "username" attributes. */
  identifyUser(record: SignedInRecord): void;
};

export function createReporting(
  sink: AnalyticsSink,
  userIdOf: (authId: string) => string,
): Reporting {
  const reporting: Reporting = {
    setUserId(authId) {
      sink.analytics.setUserId(authId === null ? null : userIdOf(authId));
      if (authId !== null) sink.crashReporter.setUserId(userIdOf(authId));
    },
    logEvent(name, params) {
      sink.analytics.logEvent(name, params === undefined ? undefined : withoutCredential(params));
    },
    logScreenView(screenName) {
      sink.analytics.logScreenView({ screen_class: screenName, screen_name: screenName });
    },
    setCrashAttributes(attributes) {
      const allowed = withoutCredential(attributes);
      if (Object.keys(allowed).length > 0) sink.crashReporter.setAttributes(allowed);
    },
    writeCrashLog(line) {
      sink.crashReporter.log(line);
    },
    recordError(error) {
      sink.crashReporter.recordError(error);
    },
    logText(text, params) {
      reporting.logEvent(eventNameOf(text), params);
      reporting.writeCrashLog(text);
    },
    logScreenShown(text, params) {
      reporting.logScreenView(eventNameOf(text));
      reporting.logText(text, params);
    },
    identifyUser(record) {
      const authId = textOf(record[credentialField]);
      if (authId !== "") reporting.setUserId(authId);
      reporting.setCrashAttributes({
        name: textOf(record.name),
        username: textOf(record.username),
      });
    },
  };
  return reporting;
}
