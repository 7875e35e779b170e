import { developmentSink } from "./developmentSink";
import { createReporting } from "./reporting";

// The web reports only in development (see developmentSink): a release names no user, and leaves
// the digest's code out of its bundle.
const userIdOf: (authId: string) => string = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- left out of releases
    (require("./userId") as typeof import("./userId")).userIdOf
  : () => "";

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
} = createReporting(developmentSink, userIdOf);

export { analyticsRecord } from "./developmentSink";
export { eventNameOf, type Reporting, type SignedInRecord } from "./reporting";
export { userIdOf };
export * from "./types";
