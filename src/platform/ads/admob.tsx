import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MaxAdContentRating,
  RewardedAd,
  RewardedAdEventType,
} from "react-native-google-mobile-ads";

import type {
  AdMobBannerProps,
  AdMobFullScreenAd,
  AdMobFullScreenEvent,
  AdMobModule,
  AdMobRequestOptions,
} from "./types";

/** The library's events as the app names them; the rest (paid, impression) are not passed on. */
const fullScreenEvents = new Map<string, AdMobFullScreenEvent>([
  [AdEventType.LOADED, "loaded"],
  [RewardedAdEventType.LOADED, "loaded"],
  [AdEventType.ERROR, "error"],
  [AdEventType.OPENED, "opened"],
  [AdEventType.CLICKED, "clicked"],
  [AdEventType.CLOSED, "closed"],
  [RewardedAdEventType.EARNED_REWARD, "earned_reward"],
]);

type LibraryEvent = { type: string; payload: unknown };

function fullScreen(
  ad: InterstitialAd | RewardedAd,
  subscribe: (listener: (event: LibraryEvent) => void) => () => void,
): AdMobFullScreenAd {
  return {
    addAdEventsListener(listener) {
      return subscribe(({ type, payload }) => {
        const event = fullScreenEvents.get(type);
        if (event !== undefined) listener(event, payload);
      });
    },
    load() {
      ad.load();
    },
    show: () => ad.show(),
  };
}

function AdMobBannerView({
  unitId,
  requestOptions,
  onAdLoaded,
  onAdOpened,
  onAdFailedToLoad,
}: AdMobBannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      requestOptions={requestOptions}
      onAdLoaded={() => onAdLoaded?.()}
      onAdOpened={() => onAdOpened?.()}
      onAdFailedToLoad={(error) => onAdFailedToLoad?.(error)}
    />
  );
}

const requestOptionsOf = (options: AdMobRequestOptions) => ({ ...options });

const contentRatings = {
  G: MaxAdContentRating.G,
  PG: MaxAdContentRating.PG,
  T: MaxAdContentRating.T,
  MA: MaxAdContentRating.MA,
} as const;

export const AdMob: AdMobModule = {
  async setRequestConfiguration({ maxAdContentRating, testDeviceIdentifiers }) {
    await mobileAds().setRequestConfiguration({
      maxAdContentRating: contentRatings[maxAdContentRating],
      testDeviceIdentifiers: [...testDeviceIdentifiers],
    });
  },
  createInterstitial(unitId, options) {
    const ad = InterstitialAd.createForAdRequest(unitId, requestOptionsOf(options));
    return fullScreen(ad, (listener) => ad.addAdEventsListener(listener));
  },
  createRewarded(unitId, options) {
    const ad = RewardedAd.createForAdRequest(unitId, requestOptionsOf(options));
    return fullScreen(ad, (listener) => ad.addAdEventsListener(listener));
  },
  BannerView: AdMobBannerView,
};
