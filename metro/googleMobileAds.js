// What the app takes from react-native-google-mobile-ads (src/platform/ads/admob.tsx), each from
// its own module: the package's index also brings its consent library with the IAB TCF decoder,
// native and multi-format ads, ad pools and their hooks, none of which the app uses, into the
// phone bundles. googleMobileAds.test.ts fails when a name the app imports is missing here.
export { default } from "react-native-google-mobile-ads/src/MobileAds";
export { AdEventType } from "react-native-google-mobile-ads/src/AdEventType";
export { BannerAd } from "react-native-google-mobile-ads/src/ads/BannerAd";
export { BannerAdSize } from "react-native-google-mobile-ads/src/BannerAdSize";
export { InterstitialAd } from "react-native-google-mobile-ads/src/ads/InterstitialAd";
export { MaxAdContentRating } from "react-native-google-mobile-ads/src/MaxAdContentRating";
export { RewardedAd } from "react-native-google-mobile-ads/src/ads/RewardedAd";
export { RewardedAdEventType } from "react-native-google-mobile-ads/src/RewardedAdEventType";
