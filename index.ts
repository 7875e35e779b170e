import { registerRootComponent } from "expo";
import { LogBox } from "react-native";

import { initializeFacebookSdk } from "./src/platform/facebook";
import { keepSplashVisible } from "./src/platform/splash";
import { defineBackgroundWork } from "./src/screens/resi/backgroundWork";
import App from "./App";

keepSplashVisible();
initializeFacebookSdk();
defineBackgroundWork();
LogBox.ignoreLogs([
  "Sending `onBannerLoaded` with no listeners registered.",
  "Sending `onRewardedVideoLoaded` with no listeners registered.",
  "Sending `onInterstitialLoaded` with no listeners registered.",
  "Sending `onNonSkippableVideoLoaded` with no listeners registered.",
]);
registerRootComponent(App);
