// No analytics or crash-report SDK is part of this build, so native builds report through the
// same development sink as the web: the console and an in-memory record.
export * from "./index.web";
