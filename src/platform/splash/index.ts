import * as SplashScreen from "expo-splash-screen";

import type { Splash } from "./types";

export const keepSplashVisible: Splash["keepSplashVisible"] = () => {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};

export const hideSplash: Splash["hideSplash"] = () =>
  SplashScreen.hideAsync().catch(() => undefined);

export * from "./types";
