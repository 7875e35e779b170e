export { AdPlacements, type AdPlacementsProps } from "./AdPlacements";
export {
  AD_FIELD_GROUPS,
  type AdField,
  type AdsFields,
  type AdsState,
  type AdValue,
  emptyAdsFields,
  hasFullScreenUnit,
  initialAdsState,
  isAdValueSet,
  networkOf,
  nextIsAdsLoaded,
  readAdsBlock,
} from "./adsBlock";
export { BannerBar, BannerRoom, useBannerRoom } from "./BannerBar";
export { type BannerStyle } from "./bannerBar";
export { AdsCustomHtml, AdsCustomImage } from "./CustomPlacements";
export {
  AdMobBanner,
  AdMobInterstitial,
  AdMobRewarded,
  AppLovinBanner,
  AppLovinInterstitial,
  AppLovinRewarded,
  appLovinRetryDelayMs,
  AppodealBannerComponent,
  AppodealInterstitialComponent,
  AudienceBanner,
  AudienceInterstitial,
} from "./NetworkPlacements";
export { useFullScreenAdsOnce } from "./useFullScreenAdsOnce";
export { useScreenAds, type ScreenAds } from "./useScreenAds";
