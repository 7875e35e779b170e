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

import { reportedFieldsOf } from "./reportedFields";
import type { AnalyticsSink, EventParams } from "./types";

// Firebase Analytics drops, without an error, an event whose name is not 1 to 40 letters, digits
// and underscores starting with a letter or is one Firebase keeps for itself, and a parameter
// whose key breaks the same rule or whose text runs past 100 characters. Names are case-sensitive,
// and reports are built on the app's own names: a name Firebase takes goes unchanged, case
// included; only what Firebase would drop is mapped. The crash log and the development record
// keep the app's own names.

const maxNameLength = 40;
const maxTextLength = 100;
/** Put before a name that would start with something other than a letter, or is reserved. */
const ownPrefix = "lindamo_";
const reservedPrefixes = ["firebase_", "google_", "ga_"];
/** The event names Firebase logs on its own on phones and refuses from the app. */
const reservedEventNames: ReadonlySet<string> = new Set([
  "ad_activeview",
  "ad_click",
  "ad_exposure",
  "ad_impression",
  "ad_query",
  "ad_reward",
  "adunit_exposure",
  "app_background",
  "app_clear_data",
  "app_exception",
  "app_install",
  "app_remove",
  "app_store_refund",
  "app_store_subscription_cancel",
  "app_store_subscription_convert",
  "app_store_subscription_renew",
  "app_update",
  "app_upgrade",
  "dynamic_link_app_open",
  "dynamic_link_app_update",
  "dynamic_link_first_open",
  "error",
  "first_open",
  "first_visit",
  "in_app_purchase",
  "notification_dismiss",
  "notification_foreground",
  "notification_open",
  "notification_receive",
  "os_update",
  "screen_view",
  "session_start",
  "session_start_with_rollout",
  "user_engagement",
]);

/** The first `length` UTF-16 units of a text, without splitting a character in two. */
function cut(text: string, length: number): string {
  if (text.length <= length) return text;
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}

/** The event name Firebase accepts for one of the app's event names. */
export function firebaseEventName(name: string): string {
  const plain = name.replace(/[^A-Za-z0-9_]/g, "_");
  const prefixed =
    !/^[A-Za-z]/.test(plain) ||
    reservedEventNames.has(plain) ||
    reservedPrefixes.some((prefix) => plain.startsWith(prefix));
  return cut(prefixed ? ownPrefix + plain : plain, maxNameLength);
}

function firebaseValue(value: unknown): string | number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string") return cut(value, maxTextLength);
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  return cut(text ?? String(value), maxTextLength);
}

/**
 * Event parameters as Firebase takes them: only the reported fields (whose keys are valid
 * Firebase keys), texts cut to 100 characters, numbers as they are, missing values left out and
 * any other value as its JSON text.
 */
export function firebaseEventParams(params: EventParams): Record<string, string | number> {
  const sent: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(reportedFieldsOf(params))) {
    const sentValue = firebaseValue(value);
    if (sentValue !== undefined) sent[key] = sentValue;
  }
  return sent;
}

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
          logEvent(
            analytics,
            firebaseEventName(name),
            params === undefined ? undefined : firebaseEventParams(params),
          ),
        );
      },
      logScreenView(view) {
        report("screen view", () =>
          logScreenView(analytics, {
            screen_class: cut(view.screen_class, maxTextLength),
            screen_name: cut(view.screen_name, maxTextLength),
          }),
        );
      },
    },
    crashReporter: {
      setUserId(userId) {
        report("crash user", () => setCrashUserId(crashlytics, userId));
      },
      setAttributes(attributes) {
        const reported = reportedFieldsOf(attributes);
        if (Object.keys(reported).length === 0) return;
        report("crash attributes", () => setAttributes(crashlytics, reported));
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
