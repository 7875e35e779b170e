// AppLovin MAX 9 as far as the app uses it. Like the library, each ad type keeps one listener per
// event: adding another replaces it. `listeners` holds them by "<ad>.<event>".
import { View } from "react-native";

export const listeners = new Map<string, (payload: unknown) => void>();

function fullScreenAd(name: "interstitial" | "rewarded") {
  const events = [
    "AdLoaded",
    "AdLoadFailed",
    "AdClicked",
    "AdDisplayed",
    "AdFailedToDisplay",
    "AdHidden",
    ...(name === "rewarded" ? ["AdReceivedReward"] : []),
  ];
  const ad = {
    loadAd: jest.fn((_unitId: string) => undefined),
    isAdReady: jest.fn((_unitId: string) => Promise.resolve(false)),
    showAd: jest.fn((_unitId: string) => undefined),
  } as Record<string, jest.Mock> & {
    loadAd: jest.Mock<undefined, [string]>;
    isAdReady: jest.Mock<Promise<boolean>, [string]>;
    showAd: jest.Mock<undefined, [string]>;
  };
  for (const event of events) {
    ad[`add${event}EventListener`] = jest.fn((listener: (payload: unknown) => void) => {
      listeners.set(`${name}.${event}`, listener);
    });
    ad[`remove${event}EventListener`] = jest.fn(() => {
      listeners.delete(`${name}.${event}`);
    });
  }
  return ad;
}

export const InterstitialAd = fullScreenAd("interstitial");
export const RewardedAd = fullScreenAd("rewarded");

export const Privacy = { setDoNotSell: jest.fn() };

const AppLovinMAX = { initialize: jest.fn(() => Promise.resolve({ countryCode: "ID" })) };
export default AppLovinMAX;

export enum AdFormat {
  BANNER = "BANNER",
  MREC = "MREC",
}

export const adViews: Record<string, unknown>[] = [];

export function AdView(props: Record<string, unknown>) {
  adViews.push(props);
  return <View testID="applovin-banner" />;
}
