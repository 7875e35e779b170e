import { developmentSink } from "./developmentSink";
import { createReporting } from "./reporting";

export const {
  setUserId,
  logEvent,
  logScreenView,
  setCrashAttributes,
  writeCrashLog,
  recordError,
  logText,
  logScreenShown,
  identifyUser,
} = createReporting(developmentSink);

export { analyticsRecord } from "./developmentSink";
export { eventNameOf, userIdOf, type Reporting, type SignedInRecord } from "./reporting";
export * from "./types";
