export { Shimmer } from "./Shimmer";
export { runningClockCount } from "./sharedClock";
export * from "./types";
