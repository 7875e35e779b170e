import { Settings } from "react-native-fbsdk-next";

import type { FacebookSdk } from "./types";

// The app id and client token reach the SDK through the native projects (see app.config.ts); the
// SDK starts only when asked, so that nothing of it runs before the app's entry point.
export const initializeFacebookSdk: FacebookSdk["initializeFacebookSdk"] = () => {
  try {
    Settings.initializeSDK();
  } catch (error) {
    if (__DEV__) console.warn("Facebook SDK did not start", error);
  }
};

export * from "./types";
