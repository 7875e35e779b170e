import type { FacebookSdk } from "./types";

// No native Facebook SDK is installed in this build, so there is nothing to initialise; Facebook
// sign-in lives behind the sign-in adapter.
export const initializeFacebookSdk: FacebookSdk["initializeFacebookSdk"] = () => undefined;

export * from "./types";
