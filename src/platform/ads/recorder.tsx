import { useEffect } from "react";

import type {
  AdEventListener,
  AdMobBannerProps,
  AdMobFullScreenAd,
  AdMobFullScreenEvent,
  AdMobModule,
  AdNetwork,
  AdsCall,
  AdsRecorder,
  AppLovinModule,
  AppodealBannerProps,
  AppodealModule,
  Unsubscribe,
} from "./types";
import { BannerEvents } from "./types";

// No ad network library ships in this build: these stand-ins draw nothing, answer
// "not ready", and record every call so development builds and tests can follow them.

const calls: AdsCall[] = [];
const listeners = new Map<string, Set<AdEventListener>>();
const readiness = new Map<string, boolean>();
const failures = new Set<string>();

const keyOf = (network: AdNetwork, name: string) => `${network}:${name}`;

function record(network: AdNetwork, method: string, ...args: unknown[]): void {
  // Release builds run on these stand-ins too; there the record would only grow.
  if (__DEV__) calls.push({ network, method, args });
  const failureKey = keyOf(network, method);
  if (failures.has(failureKey)) {
    failures.delete(failureKey);
    throw new Error(`${network}.${method} failed`);
  }
}

function subscribe(network: AdNetwork, eventName: string, listener: AdEventListener): Unsubscribe {
  const key = keyOf(network, eventName);
  const set = listeners.get(key) ?? new Set<AdEventListener>();
  set.add(listener);
  listeners.set(key, set);
  return () => {
    set.delete(listener);
  };
}

export const adsRecord: AdsRecorder = {
  get calls() {
    return calls;
  },
  clear() {
    calls.length = 0;
    listeners.clear();
    readiness.clear();
    failures.clear();
  },
  emit(network, eventName, payload) {
    const set = listeners.get(keyOf(network, eventName));
    if (!set) return;
    for (const listener of [...set]) listener(payload);
  },
  setReady(network, unitId, ready) {
    readiness.set(keyOf(network, unitId), ready);
  },
  failNext(network, method) {
    failures.add(keyOf(network, method));
  },
};

const ADMOB_EVENTS: readonly AdMobFullScreenEvent[] = [
  "loaded",
  "error",
  "opened",
  "clicked",
  "closed",
  "earned_reward",
];

function createAdMobFullScreen(
  kind: "interstitial" | "rewarded",
  unitId: string,
): AdMobFullScreenAd {
  return {
    addAdEventsListener(listener) {
      record("admob", `${kind}.addAdEventsListener`, unitId);
      // Events for a unit are emitted as "<kind>:<unitId>:<event>".
      const unsubscribers = ADMOB_EVENTS.map((event) =>
        subscribe("admob", `${kind}:${unitId}:${event}`, (payload) => listener(event, payload)),
      );
      return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
    },
    load() {
      record("admob", `${kind}.load`, unitId);
    },
    show() {
      try {
        record("admob", `${kind}.show`, unitId);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}

function useBannerEvents(
  network: AdNetwork,
  onLoaded: (() => void) | undefined,
  onFailed: ((error: unknown) => void) | undefined,
): void {
  useEffect(() => {
    const offLoaded = subscribe(network, BannerEvents.loaded, () => onLoaded?.());
    const offFailed = subscribe(network, BannerEvents.failed, (error) => onFailed?.(error));
    return () => {
      offLoaded();
      offFailed();
    };
  }, [network, onLoaded, onFailed]);
}

function AdMobBannerView({ unitId, onAdLoaded, onAdFailedToLoad }: AdMobBannerProps) {
  useEffect(() => {
    record("admob", "BannerView", unitId);
  }, [unitId]);
  useBannerEvents("admob", onAdLoaded, onAdFailedToLoad);
  return null;
}

function AppLovinBannerView({ unitId }: { unitId: string }) {
  useEffect(() => {
    record("applovin", "BannerView", unitId);
  }, [unitId]);
  return null;
}

function AppodealBannerView({ adSize, onAdLoaded, onAdFailedToLoad }: AppodealBannerProps) {
  useEffect(() => {
    record("appodeal", "BannerView", adSize);
  }, [adSize]);
  useBannerEvents("appodeal", onAdLoaded, onAdFailedToLoad);
  return null;
}

export const AdMob: AdMobModule = {
  setRequestConfiguration(config) {
    try {
      record("admob", "setRequestConfiguration", config);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  },
  createInterstitial(unitId, options) {
    record("admob", "createInterstitial", unitId, options);
    return createAdMobFullScreen("interstitial", unitId);
  },
  createRewarded(unitId, options) {
    record("admob", "createRewarded", unitId, options);
    return createAdMobFullScreen("rewarded", unitId);
  },
  BannerView: AdMobBannerView,
};

export const AppLovin: AppLovinModule = {
  initialize(sdkKey) {
    try {
      record("applovin", "initialize", sdkKey);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  },
  setDoNotSell(value) {
    record("applovin", "setDoNotSell", value);
  },
  addEventListener(eventName, listener) {
    record("applovin", "addEventListener", eventName);
    return subscribe("applovin", eventName, listener);
  },
  loadInterstitial(unitId) {
    record("applovin", "loadInterstitial", unitId);
  },
  isInterstitialReady(unitId) {
    record("applovin", "isInterstitialReady", unitId);
    return Promise.resolve(readiness.get(keyOf("applovin", unitId)) ?? false);
  },
  showInterstitial(unitId) {
    record("applovin", "showInterstitial", unitId);
  },
  loadRewardedAd(unitId) {
    record("applovin", "loadRewardedAd", unitId);
  },
  isRewardedAdReady(unitId) {
    record("applovin", "isRewardedAdReady", unitId);
    return Promise.resolve(readiness.get(keyOf("applovin", unitId)) ?? false);
  },
  showRewardedAd(unitId) {
    record("applovin", "showRewardedAd", unitId);
  },
  BannerView: AppLovinBannerView,
};

export const Appodeal: AppodealModule = {
  AdType: {
    NONE: 0,
    INTERSTITIAL: 1,
    BANNER: 4,
    BANNER_BOTTOM: 8,
    BANNER_TOP: 16,
    REWARDED_VIDEO: 32,
    MREC: 256,
  },
  Event: {
    INITIALIZED: "onAppodealInitialized",
    INTERSTITIAL_LOADED: "onInterstitialLoaded",
    INTERSTITIAL_SHOWN: "onInterstitialShown",
    INTERSTITIAL_EXPIRED: "onInterstitialExpired",
    INTERSTITIAL_CLICKED: "onInterstitialClicked",
    INTERSTITIAL_CLOSED: "onInterstitialClosed",
    INTERSTITIAL_FAILED_TO_LOAD: "onInterstitialFailedToLoad",
    INTERSTITIAL_FAILED_TO_SHOW: "onInterstitialFailedToShow",
  },
  setChildDirectedTreatment(value) {
    record("appodeal", "setChildDirectedTreatment", value);
  },
  setAutoCache(adTypes, value) {
    record("appodeal", "setAutoCache", adTypes, value);
  },
  initialize(appKey, adTypes, flag) {
    record("appodeal", "initialize", appKey, adTypes, flag);
  },
  addEventListener(eventName, listener) {
    record("appodeal", "addEventListener", eventName);
    return subscribe("appodeal", eventName, listener);
  },
  canShow(adType, placement) {
    record("appodeal", "canShow", adType, placement);
    return readiness.get(keyOf("appodeal", placement)) ?? false;
  },
  show(adType, placement) {
    record("appodeal", "show", adType, placement);
  },
  BannerView: AppodealBannerView,
};
