import AppLovinMAX, {
  AdFormat,
  AdView,
  InterstitialAd,
  Privacy,
  RewardedAd,
} from "react-native-applovin-max";

import type { AdEventListener, AppLovinBannerProps, AppLovinModule, Unsubscribe } from "./types";

// AppLovin keeps one listener per event, the last one added; the app may have several placements
// listening to the same event, so each event gets one library listener that hands it to them all.

type Source = { add(listener: (payload: unknown) => void): void; remove(): void };

const fullScreenSources: Record<string, Source> = {
  OnInterstitialLoadedEvent: {
    add: (listener) => InterstitialAd.addAdLoadedEventListener(listener),
    remove: () => InterstitialAd.removeAdLoadedEventListener(),
  },
  OnInterstitialLoadFailedEvent: {
    add: (listener) => InterstitialAd.addAdLoadFailedEventListener(listener),
    remove: () => InterstitialAd.removeAdLoadFailedEventListener(),
  },
  OnInterstitialClickedEvent: {
    add: (listener) => InterstitialAd.addAdClickedEventListener(listener),
    remove: () => InterstitialAd.removeAdClickedEventListener(),
  },
  OnInterstitialDisplayedEvent: {
    add: (listener) => InterstitialAd.addAdDisplayedEventListener(listener),
    remove: () => InterstitialAd.removeAdDisplayedEventListener(),
  },
  OnInterstitialAdFailedToDisplayEvent: {
    add: (listener) => InterstitialAd.addAdFailedToDisplayEventListener(listener),
    remove: () => InterstitialAd.removeAdFailedToDisplayEventListener(),
  },
  OnInterstitialHiddenEvent: {
    add: (listener) => InterstitialAd.addAdHiddenEventListener(listener),
    remove: () => InterstitialAd.removeAdHiddenEventListener(),
  },
  OnRewardedAdLoadedEvent: {
    add: (listener) => RewardedAd.addAdLoadedEventListener(listener),
    remove: () => RewardedAd.removeAdLoadedEventListener(),
  },
  OnRewardedAdLoadFailedEvent: {
    add: (listener) => RewardedAd.addAdLoadFailedEventListener(listener),
    remove: () => RewardedAd.removeAdLoadFailedEventListener(),
  },
  OnRewardedAdClickedEvent: {
    add: (listener) => RewardedAd.addAdClickedEventListener(listener),
    remove: () => RewardedAd.removeAdClickedEventListener(),
  },
  OnRewardedAdDisplayedEvent: {
    add: (listener) => RewardedAd.addAdDisplayedEventListener(listener),
    remove: () => RewardedAd.removeAdDisplayedEventListener(),
  },
  OnRewardedAdFailedToDisplayEvent: {
    add: (listener) => RewardedAd.addAdFailedToDisplayEventListener(listener),
    remove: () => RewardedAd.removeAdFailedToDisplayEventListener(),
  },
  OnRewardedAdHiddenEvent: {
    add: (listener) => RewardedAd.addAdHiddenEventListener(listener),
    remove: () => RewardedAd.removeAdHiddenEventListener(),
  },
  OnRewardedAdReceivedRewardEvent: {
    add: (listener) => RewardedAd.addAdReceivedRewardEventListener(listener),
    remove: () => RewardedAd.removeAdReceivedRewardEventListener(),
  },
};

/** Banner events come from the banner views' own callbacks. */
const bannerEvents = {
  loaded: "OnBannerAdLoadedEvent",
  loadFailed: "OnBannerAdLoadFailedEvent",
  clicked: "OnBannerAdClickedEvent",
  expanded: "OnBannerAdExpandedEvent",
  collapsed: "OnBannerAdCollapsedEvent",
} as const;

const listeners = new Map<string, Set<AdEventListener>>();

function emit(eventName: string, payload: unknown): void {
  for (const listener of [...(listeners.get(eventName) ?? [])]) listener(payload);
}

function subscribe(eventName: string, listener: AdEventListener): Unsubscribe {
  const source = fullScreenSources[eventName];
  let set = listeners.get(eventName);
  if (set === undefined) {
    set = new Set();
    listeners.set(eventName, set);
    source?.add((payload) => emit(eventName, payload));
  }
  const current = set;
  current.add(listener);
  return () => {
    if (!current.delete(listener) || current.size > 0) return;
    listeners.delete(eventName);
    source?.remove();
  };
}

function AppLovinBannerView({ unitId, style }: AppLovinBannerProps) {
  return (
    <AdView
      adUnitId={unitId}
      adFormat={AdFormat.BANNER}
      style={style}
      onAdLoaded={(info) => emit(bannerEvents.loaded, info)}
      onAdLoadFailed={(info) => emit(bannerEvents.loadFailed, info)}
      onAdClicked={(info) => emit(bannerEvents.clicked, info)}
      onAdExpanded={(info) => emit(bannerEvents.expanded, info)}
      onAdCollapsed={(info) => emit(bannerEvents.collapsed, info)}
    />
  );
}

export const AppLovin: AppLovinModule = {
  async initialize(sdkKey) {
    await AppLovinMAX.initialize(sdkKey);
  },
  setDoNotSell(value) {
    Privacy.setDoNotSell(value);
  },
  addEventListener: subscribe,
  loadInterstitial: (unitId) => InterstitialAd.loadAd(unitId),
  isInterstitialReady: (unitId) => InterstitialAd.isAdReady(unitId),
  showInterstitial: (unitId) => InterstitialAd.showAd(unitId),
  loadRewardedAd: (unitId) => RewardedAd.loadAd(unitId),
  isRewardedAdReady: (unitId) => RewardedAd.isAdReady(unitId),
  showRewardedAd: (unitId) => RewardedAd.showAd(unitId),
  BannerView: AppLovinBannerView,
};
