import { registerRootComponent } from "expo";
import { LogBox } from "react-native";

import { initializeFacebookSdk } from "@platform/facebook";
import { keepSplashVisible } from "@platform/splash";
import { installSharedChunkLoader } from "@screens/navigation/sharedChunk";
import { defineBackgroundWork } from "@screens/resi/backgroundWork";
import App from "./App";

installSharedChunkLoader();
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
