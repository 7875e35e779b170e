import { getApps } from "@react-native-firebase/app";
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId as setAnalyticsUserId,
} from "@react-native-firebase/analytics";
import {
  getCrashlytics,
  log,
  recordError,
  setAttributes,
  setUserId as setCrashUserId,
} from "@react-native-firebase/crashlytics";

import type { AnalyticsSink } from "./types";

// Reporting must never break the app: a call that throws or rejects ends in nothing (a console
// warning in development).

function warn(what: string, error: unknown): void {
  if (__DEV__) console.warn(`Firebase ${what} failed`, error);
}

function report(what: string, call: () => Promise<unknown> | void): void {
  try {
    const pending = call();
    if (pending !== undefined) pending.catch((error: unknown) => warn(what, error));
  } catch (error) {
    warn(what, error);
  }
}

function errorOf(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value === "string") return new Error(value);
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  return new Error(text ?? String(value));
}

/** True when the build carries a Firebase configuration, so that the default app exists. */
export function isFirebaseConfigured(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

export function createFirebaseSink(): AnalyticsSink {
  const analytics = getAnalytics();
  const crashlytics = getCrashlytics();
  return {
    analytics: {
      setUserId(userId) {
        report("analytics user", () => setAnalyticsUserId(analytics, userId));
      },
      logEvent(name, params) {
        report(`event ${name}`, () =>
          logEvent(analytics, name, params === undefined ? undefined : { ...params }),
        );
      },
      logScreenView(view) {
        report("screen view", () => logScreenView(analytics, { ...view }));
      },
    },
    crashReporter: {
      setUserId(userId) {
        report("crash user", () => setCrashUserId(crashlytics, userId));
      },
      setAttributes(attributes) {
        report("crash attributes", () => setAttributes(crashlytics, { ...attributes }));
      },
      recordError(error) {
        report("error record", () => recordError(crashlytics, errorOf(error)));
      },
      log(line) {
        report("crash log", () => log(crashlytics, line));
      },
    },
  };
}
