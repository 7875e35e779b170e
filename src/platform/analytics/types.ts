export type EventParams = Readonly<Record<string, unknown>>;

export type ScreenView = { screen_class: string; screen_name: string };

/** A reporting service, as it receives calls once the app's own rules have been applied. */
export type AnalyticsSink = {
  analytics: {
    setUserId(userId: string | null): void;
    logEvent(name: string, params: EventParams | undefined): void;
    logScreenView(view: ScreenView): void;
  };
  crashReporter: {
    setUserId(userId: string): void;
    setAttributes(attributes: Readonly<Record<string, string>>): void;
    recordError(error: unknown): void;
    log(line: string): void;
  };
};

export type AnalyticsCall =
  | { kind: "setUserId"; userId: string | null }
  | { kind: "logEvent"; name: string; params: EventParams | undefined }
  | { kind: "logScreenView"; view: ScreenView };

export type CrashCall =
  | { kind: "setUserId"; userId: string }
  | { kind: "setAttributes"; attributes: Readonly<Record<string, string>> }
  | { kind: "recordError"; error: unknown }
  | { kind: "log"; line: string };

export type AnalyticsRecorder = {
  readonly analyticsCalls: readonly AnalyticsCall[];
  readonly crashCalls: readonly CrashCall[];
  /** Names of the events logged, in order. */
  readonly eventNames: readonly string[];
  readonly crashLog: readonly string[];
  /** The crash attributes as they stand after every call so far. */
  readonly crashAttributes: Readonly<Record<string, string>>;
  clear(): void;
};
