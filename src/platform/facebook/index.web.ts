import type { FacebookSdk, FacebookSdkRecorder } from "./types";

// The web needs no SDK start-up; the call is counted so tests can see it was made.

let initializations = 0;

export const initializeFacebookSdk: FacebookSdk["initializeFacebookSdk"] = () => {
  initializations += 1;
};

export const facebookSdkRecord: FacebookSdkRecorder = {
  get initializations() {
    return initializations;
  },
  clear() {
    initializations = 0;
  },
};

export * from "./types";
