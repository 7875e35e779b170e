// Appodeal 4 as far as the app uses it, with its own ad type bits and event names.
import { View } from "react-native";

export enum AppodealAdType {
  NONE = 0,
  INTERSTITIAL = 1,
  BANNER = 4,
  BANNER_BOTTOM = 8,
  BANNER_TOP = 16,
  REWARDED_VIDEO = 32,
  MREC = 256,
}

export const AppodealSdkEvents = { INITIALIZED: "onAppodealInitialized" } as const;

export const AppodealInterstitialEvents = {
  LOADED: "onInterstitialLoaded",
  FAILED_TO_LOAD: "onInterstitialFailedToLoad",
  EXPIRED: "onInterstitialExpired",
  SHOWN: "onInterstitialShown",
  FAILED_TO_SHOW: "onInterstitialFailedToShow",
  CLICKED: "onInterstitialClicked",
  CLOSED: "onInterstitialClosed",
} as const;

const handlers = new Map<string, Set<(payload?: unknown) => void>>();

/** Fires an SDK event as the native side would. */
export function fire(event: string, payload?: unknown): void {
  for (const handler of [...(handlers.get(event) ?? [])]) handler(payload);
}

const Appodeal = {
  initialize: jest.fn(),
  setChildDirectedTreatment: jest.fn(),
  setAutoCache: jest.fn(),
  canShow: jest.fn(() => false),
  show: jest.fn(),
  addEventListener: jest.fn((event: string, handler: (payload?: unknown) => void) => {
    const set = handlers.get(event) ?? new Set();
    set.add(handler);
    handlers.set(event, set);
    return { remove: () => set.delete(handler) };
  }),
};
export default Appodeal;

export const banners: Record<string, unknown>[] = [];

export function AppodealBanner(props: Record<string, unknown>) {
  banners.push(props);
  return <View testID="appodeal-banner" />;
}
