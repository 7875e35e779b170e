// Google Mobile Ads as far as the app uses it. Full-screen ads keep their listeners and let tests
// fire the library's own event types; `created` lists every ad made, newest last.
import { View } from "react-native";

export enum AdEventType {
  LOADED = "loaded",
  ERROR = "error",
  OPENED = "opened",
  PAID = "paid",
  CLICKED = "clicked",
  CLOSED = "closed",
  IMPRESSION = "impression",
}

export enum RewardedAdEventType {
  LOADED = "rewarded_loaded",
  EARNED_REWARD = "rewarded_earned_reward",
}

export enum MaxAdContentRating {
  G = "G",
  PG = "PG",
  T = "T",
  MA = "MA",
}

export const BannerAdSize = { ANCHORED_ADAPTIVE_BANNER: "ANCHORED_ADAPTIVE_BANNER" } as const;

type Listener = (event: { type: string; payload: unknown }) => void;

class FullScreenAd {
  readonly listeners = new Set<Listener>();
  readonly load = jest.fn();
  readonly show = jest.fn(() => Promise.resolve());
  constructor(
    readonly kind: "interstitial" | "rewarded",
    readonly unitId: string,
    readonly requestOptions: unknown,
  ) {
    created.push(this);
  }
  addAdEventsListener(listener: Listener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  fire(type: string, payload?: unknown) {
    for (const listener of [...this.listeners]) listener({ type, payload });
  }
}

export const created: FullScreenAd[] = [];

export const InterstitialAd = {
  createForAdRequest: (unitId: string, options: unknown) =>
    new FullScreenAd("interstitial", unitId, options),
};

export const RewardedAd = {
  createForAdRequest: (unitId: string, options: unknown) =>
    new FullScreenAd("rewarded", unitId, options),
};

export const mobileAdsModule = { setRequestConfiguration: jest.fn(() => Promise.resolve()) };

export default function mobileAds() {
  return mobileAdsModule;
}

/** The last banner's props, so tests can call its callbacks. */
export const banners: Record<string, unknown>[] = [];

export function BannerAd(props: Record<string, unknown>) {
  banners.push(props);
  return <View testID="admob-banner" />;
}
