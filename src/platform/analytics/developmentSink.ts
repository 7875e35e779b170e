import type { AnalyticsCall, AnalyticsRecorder, AnalyticsSink, CrashCall } from "./types";

// Development reporting: in development builds (tests included) each call is kept in order so
// that tests can read what was reported, and printed to the console outside tests. A release
// build, which has no reporting service, keeps nothing, so the record cannot grow for as long as
// the app runs.

const analyticsCalls: AnalyticsCall[] = [];
const crashCalls: CrashCall[] = [];

const recording = __DEV__;
const printing = __DEV__ && process.env.NODE_ENV !== "test";

function keepAnalytics(call: AnalyticsCall): void {
  if (recording) analyticsCalls.push(call);
}

function keepCrash(call: CrashCall): void {
  if (recording) crashCalls.push(call);
}

function print(service: "analytics" | "crash", ...details: unknown[]): void {
  if (printing) console.log(`[${service}]`, ...details);
}

export const developmentSink: AnalyticsSink = {
  analytics: {
    setUserId(userId) {
      keepAnalytics({ kind: "setUserId", userId });
      print("analytics", "user", userId);
    },
    logEvent(name, params) {
      keepAnalytics({ kind: "logEvent", name, params });
      print("analytics", "event", name, ...(params === undefined ? [] : [params]));
    },
    logScreenView(view) {
      keepAnalytics({ kind: "logScreenView", view: { ...view } });
      print("analytics", "screen", view.screen_name);
    },
  },
  crashReporter: {
    setUserId(userId) {
      keepCrash({ kind: "setUserId", userId });
      print("crash", "user", userId);
    },
    setAttributes(attributes) {
      keepCrash({ kind: "setAttributes", attributes: { ...attributes } });
      print("crash", "attributes", attributes);
    },
    recordError(error) {
      keepCrash({ kind: "recordError", error });
      print("crash", "error", error);
    },
    log(line) {
      keepCrash({ kind: "log", line });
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
