import type { AnalyticsCall, AnalyticsRecorder, AnalyticsSink, CrashCall } from "./types";

// Development reporting: each call is kept in order so that tests can read what was reported,
// and printed to the console in development builds outside tests.

const analyticsCalls: AnalyticsCall[] = [];
const crashCalls: CrashCall[] = [];

const printing = __DEV__ && process.env.NODE_ENV !== "test";

function print(service: "analytics" | "crash", ...details: unknown[]): void {
  if (printing) console.log(`[${service}]`, ...details);
}

export const developmentSink: AnalyticsSink = {
  analytics: {
    setUserId(userId) {
      analyticsCalls.push({ kind: "setUserId", userId });
      print("analytics", "user", userId);
    },
    logEvent(name, params) {
      analyticsCalls.push({ kind: "logEvent", name, params });
      print("analytics", "event", name, ...(params === undefined ? [] : [params]));
    },
    logScreenView(view) {
      analyticsCalls.push({ kind: "logScreenView", view: { ...view } });
      print("analytics", "screen", view.screen_name);
    },
  },
  crashReporter: {
    setUserId(userId) {
      crashCalls.push({ kind: "setUserId", userId });
      print("crash", "user", userId);
    },
    setAttributes(attributes) {
      crashCalls.push({ kind: "setAttributes", attributes: { ...attributes } });
      print("crash", "attributes", attributes);
    },
    recordError(error) {
      crashCalls.push({ kind: "recordError", error });
      print("crash", "error", error);
    },
    log(line) {
      crashCalls.push({ kind: "log", line });
      print("crash", line);
    },
  },
};

export const analyticsRecord: AnalyticsRecorder = {
  get analyticsCalls() {
    return analyticsCalls;
  },
  get crashCalls() {
    return crashCalls;
  },
  get eventNames() {
    return analyticsCalls.flatMap((call) => (call.kind === "logEvent" ? [call.name] : []));
  },
  get crashLog() {
    return crashCalls.flatMap((call) => (call.kind === "log" ? [call.line] : []));
  },
  get crashAttributes() {
    return Object.assign(
      {},
      ...crashCalls.flatMap((call) => (call.kind === "setAttributes" ? [call.attributes] : [])),
    );
  },
  clear() {
    analyticsCalls.length = 0;
    crashCalls.length = 0;
  },
};
