import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type AdNetwork = "admob" | "applovin" | "appodeal";

/** One call made into an ad network library, as seen by the recorder. */
export type AdsCall = {
  network: AdNetwork;
  method: string;
  args: readonly unknown[];
};

export type AdEventListener = (payload?: unknown) => void;
export type Unsubscribe = () => void;

export type AdMobRequestConfiguration = {
  maxAdContentRating: "G" | "PG" | "T" | "MA";
  testDeviceIdentifiers: string[];
};

export type AdMobRequestOptions = { requestNonPersonalizedAdsOnly: boolean };

/** Full-screen ad events; a rewarded ad's own "loaded" and "earned_reward" arrive under these names. */
export type AdMobFullScreenEvent =
  "loaded" | "error" | "opened" | "clicked" | "closed" | "earned_reward";

export type AdMobFullScreenAd = {
  addAdEventsListener(
    listener: (event: AdMobFullScreenEvent, payload?: unknown) => void,
  ): Unsubscribe;
  load(): void;
  show(): Promise<void>;
};

export type AdMobBannerProps = {
  unitId: string;
  size: "ANCHORED_ADAPTIVE_BANNER";
  requestOptions: AdMobRequestOptions;
  onAdLoaded?: () => void;
  onAdOpened?: () => void;
  onAdFailedToLoad?: (error: unknown) => void;
};

export type AdMobModule = {
  setRequestConfiguration(config: AdMobRequestConfiguration): Promise<void>;
  createInterstitial(unitId: string, options: AdMobRequestOptions): AdMobFullScreenAd;
  createRewarded(unitId: string, options: AdMobRequestOptions): AdMobFullScreenAd;
  BannerView: ComponentType<AdMobBannerProps>;
};

export type AppLovinBannerProps = {
  unitId: string;
  adFormat: "banner";
  style?: StyleProp<ViewStyle>;
};

export type AppLovinModule = {
  initialize(sdkKey: string): Promise<void>;
  setDoNotSell(value: boolean): void;
  /** Subscribes to an SDK event by its name, e.g. "OnInterstitialLoadedEvent". */
  addEventListener(eventName: string, listener: AdEventListener): Unsubscribe;
  loadInterstitial(unitId: string): void;
  isInterstitialReady(unitId: string): Promise<boolean>;
  showInterstitial(unitId: string): void;
  loadRewardedAd(unitId: string): void;
  isRewardedAdReady(unitId: string): Promise<boolean>;
  showRewardedAd(unitId: string): void;
  BannerView: ComponentType<AppLovinBannerProps>;
};

export type AppodealAdTypes = {
  NONE: number;
  INTERSTITIAL: number;
  REWARDED_VIDEO: number;
  BANNER: number;
  BANNER_BOTTOM: number;
  BANNER_TOP: number;
  MREC: number;
};

export type AppodealEvents = {
  INITIALIZED: string;
  INTERSTITIAL_LOADED: string;
  INTERSTITIAL_SHOWN: string;
  INTERSTITIAL_EXPIRED: string;
  INTERSTITIAL_CLICKED: string;
  INTERSTITIAL_CLOSED: string;
  INTERSTITIAL_FAILED_TO_LOAD: string;
  INTERSTITIAL_FAILED_TO_SHOW: string;
};

export type AppodealBannerProps = {
  adSize: "phone" | "tablet";
  usesSmartSizing: boolean;
  style?: StyleProp<ViewStyle>;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: () => void;
  onAdExpired?: () => void;
  onAdClicked?: () => void;
};

export type AppodealModule = {
  AdType: AppodealAdTypes;
  Event: AppodealEvents;
  setChildDirectedTreatment(value: boolean): void;
  setAutoCache(adTypes: number, value: boolean): void;
  /**
   * `consent` is the third argument older Appodeal SDKs took; Appodeal 4 gathers consent through
   * its own form, so its `initialize` takes only the key and the ad types and the flag goes no further.
   */
  initialize(appKey: string, adTypes: number, consent: boolean): void;
  addEventListener(eventName: string, listener: AdEventListener): Unsubscribe;
  canShow(adType: number, placement: string): boolean;
  show(adType: number, placement: string): void;
  BannerView: ComponentType<AppodealBannerProps>;
};

/** Event names the development banner views listen to, so tests can drive them. */
export const BannerEvents = {
  loaded: "banner:loaded",
  failed: "banner:failed",
} as const;

export type AdsRecorder = {
  /** Every call made so far, oldest first. */
  readonly calls: readonly AdsCall[];
  clear(): void;
  /** Fires an SDK event as if the network had sent it (development and tests). */
  emit(network: AdNetwork, eventName: string, payload?: unknown): void;
  /** What the readiness tests answer for a unit id (false when never set). */
  setReady(network: AdNetwork, unitId: string, ready: boolean): void;
  /** Makes the next call of `method` throw, to exercise failure paths. */
  failNext(network: AdNetwork, method: string): void;
};
