// The browser sweeps the highlight itself (Shimmer.web.tsx): no shared animation clock.
export { Shimmer } from "./Shimmer";
export * from "./types";
