import Appodeal, {
  AppodealAdType,
  AppodealBanner,
  AppodealInterstitialEvents,
  AppodealSdkEvents,
} from "react-native-appodeal";

import type { AppodealBannerProps, AppodealModule } from "./types";

function AppodealBannerView({
  adSize,
  usesSmartSizing,
  style,
  onAdLoaded,
  onAdFailedToLoad,
  onAdExpired,
  onAdClicked,
}: AppodealBannerProps) {
  return (
    <AppodealBanner
      adSize={adSize}
      usesSmartSizing={usesSmartSizing}
      style={style}
      onAdLoaded={() => onAdLoaded?.()}
      onAdFailedToLoad={() => onAdFailedToLoad?.()}
      onAdExpired={() => onAdExpired?.()}
      onAdClicked={() => onAdClicked?.()}
    />
  );
}

export const AppodealAds: AppodealModule = {
  AdType: {
    NONE: AppodealAdType.NONE,
    INTERSTITIAL: AppodealAdType.INTERSTITIAL,
    REWARDED_VIDEO: AppodealAdType.REWARDED_VIDEO,
    BANNER: AppodealAdType.BANNER,
    BANNER_BOTTOM: AppodealAdType.BANNER_BOTTOM,
    BANNER_TOP: AppodealAdType.BANNER_TOP,
    MREC: AppodealAdType.MREC,
  },
  Event: {
    INITIALIZED: AppodealSdkEvents.INITIALIZED,
    INTERSTITIAL_LOADED: AppodealInterstitialEvents.LOADED,
    INTERSTITIAL_SHOWN: AppodealInterstitialEvents.SHOWN,
    INTERSTITIAL_EXPIRED: AppodealInterstitialEvents.EXPIRED,
    INTERSTITIAL_CLICKED: AppodealInterstitialEvents.CLICKED,
    INTERSTITIAL_CLOSED: AppodealInterstitialEvents.CLOSED,
    INTERSTITIAL_FAILED_TO_LOAD: AppodealInterstitialEvents.FAILED_TO_LOAD,
    INTERSTITIAL_FAILED_TO_SHOW: AppodealInterstitialEvents.FAILED_TO_SHOW,
  },
  setChildDirectedTreatment: (value) => Appodeal.setChildDirectedTreatment(value),
  setAutoCache: (adTypes, value) => Appodeal.setAutoCache(adTypes, value),
  initialize(appKey, adTypes) {
    Appodeal.initialize(appKey, adTypes);
  },
  addEventListener(eventName, listener) {
    const subscription = Appodeal.addEventListener(eventName, listener);
    return () => subscription.remove();
  },
  canShow: (adType, placement) => Appodeal.canShow(adType, placement),
  show: (adType, placement) => Appodeal.show(adType, placement),
  BannerView: AppodealBannerView,
};
