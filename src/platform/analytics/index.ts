import { developmentSink } from "./developmentSink";
import { createFirebaseSink, isFirebaseConfigured } from "./firebaseSink";
import { createReporting } from "./reporting";
import { userIdOf } from "./userId";

// Phones report to Firebase when the build carries its configuration; a build made without it
// reports like the web: to the console and an in-memory record in development, nowhere in release.
const sink = isFirebaseConfigured() ? createFirebaseSink() : developmentSink;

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
} = createReporting(sink, userIdOf);

export { analyticsRecord } from "./developmentSink";
export { eventNameOf, type Reporting, type SignedInRecord } from "./reporting";
export { userIdOf };
export * from "./types";
