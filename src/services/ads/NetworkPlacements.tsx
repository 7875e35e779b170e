import { useEffect, useState } from "react";
import { View } from "react-native";

import { hasNotch, isIOS, isTableted } from "@format/Formatters";
import { AdMob, AppLovin, Appodeal } from "@platform/ads";

import { BannerBar } from "./BannerBar";
import type { BannerStyle } from "./bannerBar";

const NON_PERSONALISED = { requestNonPersonalizedAdsOnly: true };

const devLog = (message: string, error: unknown) => {
  if (__DEV__) console.warn(message, error);
};

const bannerHeight = () => (isTableted ? 90 : 50);

export function AdMobBanner({ unitId, style }: { unitId: string; style?: BannerStyle }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <View />;
  return (
    <BannerBar style={style}>
      <AdMob.BannerView
        unitId={unitId}
        size="ANCHORED_ADAPTIVE_BANNER"
        requestOptions={NON_PERSONALISED}
        onAdFailedToLoad={() => setFailed(true)}
      />
    </BannerBar>
  );
}

// Full-screen placements are drawn for one redraw only, so their work must outlive them: the
// subscriptions are deliberately not undone when they unmount.
function useStartOnce(start: () => void, key: string) {
  useEffect(() => {
    start();
    // Started once per unit; later draws with the same unit must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

function startAdMobFullScreen(kind: "interstitial" | "rewarded", unitId: string) {
  const ad =
    kind === "interstitial"
      ? AdMob.createInterstitial(unitId, NON_PERSONALISED)
      : AdMob.createRewarded(unitId, NON_PERSONALISED);
  ad.addAdEventsListener((event) => {
    if (event !== "loaded") return;
    ad.show().catch((error: unknown) => devLog(`AdMob ${kind} could not show`, error));
  });
  ad.load();
}

export function AdMobInterstitial({ unitId }: { unitId: string }) {
  useStartOnce(() => startAdMobFullScreen("interstitial", unitId), unitId);
  return <View />;
}

export function AdMobRewarded({ unitId }: { unitId: string }) {
  useStartOnce(() => startAdMobFullScreen("rewarded", unitId), unitId);
  return <View />;
}

/** Seconds before the next load after `failures` failed loads: 2, 4, ... 64, then 64 for good. */
export function appLovinRetryDelayMs(failures: number): number {
  return 2 ** Math.min(6, failures) * 1000;
}

const APPLOVIN_EVENTS = {
  interstitial: {
    loaded: "OnInterstitialLoadedEvent",
    failed: "OnInterstitialLoadFailedEvent",
    ignored: [
      "OnInterstitialClickedEvent",
      "OnInterstitialDisplayedEvent",
      "OnInterstitialAdFailedToDisplayEvent",
      "OnInterstitialHiddenEvent",
    ],
    isReady: (unitId: string) => AppLovin.isInterstitialReady(unitId),
    show: (unitId: string) => AppLovin.showInterstitial(unitId),
    load: (unitId: string) => AppLovin.loadInterstitial(unitId),
  },
  rewarded: {
    loaded: "OnRewardedAdLoadedEvent",
    failed: "OnRewardedAdLoadFailedEvent",
    ignored: [
      "OnRewardedAdClickedEvent",
      "OnRewardedAdDisplayedEvent",
      "OnRewardedAdFailedToDisplayEvent",
      "OnRewardedAdHiddenEvent",
      "OnRewardedAdReceivedRewardEvent",
    ],
    isReady: (unitId: string) => AppLovin.isRewardedAdReady(unitId),
    show: (unitId: string) => AppLovin.showRewardedAd(unitId),
    load: (unitId: string) => AppLovin.loadRewardedAd(unitId),
  },
} as const;

/** SDK events name the unit they concern; events of another placement's unit are not ours. */
function concernsUnit(payload: unknown, unitId: string): boolean {
  if (typeof payload !== "object" || payload === null || !("adUnitId" in payload)) return true;
  return payload.adUnitId === unitId;
}

function initialiseAppLovin(sdkKey: string): Promise<void> {
  return AppLovin.initialize(sdkKey).then(() => AppLovin.setDoNotSell(false));
}

function startAppLovinFullScreen(
  kind: keyof typeof APPLOVIN_EVENTS,
  unitId: string,
  sdkKey: string,
) {
  const events = APPLOVIN_EVENTS[kind];
  let failures = 0;
  initialiseAppLovin(sdkKey).catch((error: unknown) => devLog("AppLovin set-up failed", error));
  AppLovin.addEventListener(events.loaded, (payload) => {
    if (!concernsUnit(payload, unitId)) return;
    failures = 0;
    events
      .isReady(unitId)
      .then((ready) => (ready ? events.show(unitId) : events.load(unitId)))
      .catch((error: unknown) => devLog(`AppLovin ${kind} could not show`, error));
  });
  AppLovin.addEventListener(events.failed, (payload) => {
    if (!concernsUnit(payload, unitId)) return;
    failures += 1;
    setTimeout(() => events.load(unitId), appLovinRetryDelayMs(failures));
  });
  for (const name of events.ignored) AppLovin.addEventListener(name, () => undefined);
  events.load(unitId);
}

export function AppLovinInterstitial({ unitId, sdkKey }: { unitId: string; sdkKey: string }) {
  useStartOnce(() => startAppLovinFullScreen("interstitial", unitId, sdkKey), unitId);
  return <View />;
}

export function AppLovinRewarded({ unitId, sdkKey }: { unitId: string; sdkKey: string }) {
  useStartOnce(() => startAppLovinFullScreen("rewarded", unitId, sdkKey), unitId);
  return <View />;
}

const APPLOVIN_BANNER_IGNORED = [
  "OnBannerAdLoadedEvent",
  "OnBannerAdClickedEvent",
  "OnBannerAdExpandedEvent",
  "OnBannerAdCollapsedEvent",
];

export function AppLovinBanner({
  unitId,
  sdkKey,
  style,
}: {
  unitId: string;
  sdkKey: string;
  style?: BannerStyle;
}) {
  // Android counts the banner as ready at once; iOS waits for the SDK.
  const [ready, setReady] = useState(() => !isIOS());
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let active = true;
    initialiseAppLovin(sdkKey)
      .then(() => {
        if (active && isIOS()) setReady(true);
      })
      .catch((error: unknown) => devLog("AppLovin set-up failed", error));
    const unsubscribers = [
      AppLovin.addEventListener("OnBannerAdLoadFailedEvent", (payload) => {
        if (active && concernsUnit(payload, unitId)) setFailed(true);
      }),
      ...APPLOVIN_BANNER_IGNORED.map((name) => AppLovin.addEventListener(name, () => undefined)),
    ];
    return () => {
      active = false;
      unsubscribers.forEach((unsubscribe) => unsubscribe());
    };
  }, [sdkKey, unitId]);
  if (!ready || failed) return null;
  const height = bannerHeight();
  return (
    <BannerBar style={style} centred extraStyle={{ height }}>
      <AppLovin.BannerView unitId={unitId} adFormat="banner" style={{ height }} />
    </BannerBar>
  );
}

export function AudienceBanner({ style }: { unitId: string; style?: BannerStyle }) {
  return <BannerBar testID="audience-banner" style={style} />;
}

export function AudienceInterstitial(_props: { unitId: string }) {
  return null;
}

type AppodealProps = { apiKey: string; appKey: string; unitId: string };

export function AppodealBannerComponent({
  appKey,
  style,
}: AppodealProps & { style?: BannerStyle }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let active = true;
    let unsubscribe = () => undefined as void;
    try {
      const { AdType, Event } = Appodeal;
      Appodeal.setChildDirectedTreatment(false);
      Appodeal.setAutoCache(AdType.BANNER, false);
      Appodeal.initialize(
        appKey,
        AdType.BANNER_BOTTOM | AdType.BANNER_TOP | AdType.BANNER | AdType.MREC,
        true,
      );
      unsubscribe = Appodeal.addEventListener(Event.INITIALIZED, () => {
        if (active) setVisible(true);
      });
    } catch (error) {
      devLog("Appodeal banner set-up failed", error);
    }
    return () => {
      active = false;
      unsubscribe();
    };
  }, [appKey]);
  if (!visible) return null;
  const height = bannerHeight();
  return (
    <BannerBar style={style}>
      <Appodeal.BannerView
        adSize={isTableted ? "tablet" : "phone"}
        usesSmartSizing
        style={{
          height,
          width: "100%",
          marginBottom: style === "bottom" && isIOS() && hasNotch ? 22 : 0,
        }}
        onAdFailedToLoad={() => setVisible(false)}
      />
    </BannerBar>
  );
}

function startAppodealInterstitial(appKey: string, placement: string) {
  try {
    const { AdType, Event } = Appodeal;
    Appodeal.setChildDirectedTreatment(false);
    Appodeal.setAutoCache(AdType.INTERSTITIAL, false);
    Appodeal.initialize(appKey, AdType.INTERSTITIAL, true);
    Appodeal.addEventListener(Event.INITIALIZED, () => {
      try {
        Appodeal.canShow(AdType.INTERSTITIAL, placement);
        Appodeal.show(AdType.INTERSTITIAL, placement);
        for (const name of [
          Event.INTERSTITIAL_LOADED,
          Event.INTERSTITIAL_SHOWN,
          Event.INTERSTITIAL_EXPIRED,
          Event.INTERSTITIAL_CLICKED,
          Event.INTERSTITIAL_CLOSED,
          Event.INTERSTITIAL_FAILED_TO_LOAD,
          Event.INTERSTITIAL_FAILED_TO_SHOW,
        ]) {
          Appodeal.addEventListener(name, () => undefined);
        }
      } catch (error) {
        devLog("Appodeal interstitial could not show", error);
      }
    });
  } catch (error) {
    devLog("Appodeal interstitial set-up failed", error);
  }
}

export function AppodealInterstitialComponent({ appKey, unitId }: AppodealProps) {
  useStartOnce(() => startAppodealInterstitial(appKey, unitId), unitId);
  return <View />;
}
