import { act, render, screen } from "@testing-library/react-native";

import * as admob from "@test/mocks/react-native-google-mobile-ads";
import * as applovin from "@test/mocks/react-native-applovin-max";
import * as appodeal from "@test/mocks/react-native-appodeal";
import * as Formatters from "@format/Formatters";
import { configureAdMob, configureAppodeal } from "@screens/root/startup";
import {
  AdMobInterstitial,
  AdMobRewarded,
  AppLovinBanner,
  AppLovinInterstitial,
  AppodealBannerComponent,
} from "@services/ads/NetworkPlacements";

// The placements and start-up steps run here on the phone adapters, over mocks of each network's
// library, instead of the recorder the other tests use.
jest.mock("./index.web", () => jest.requireActual("./index.tsx"));
jest.mock("react-native-google-mobile-ads", () =>
  jest.requireActual("@test/mocks/react-native-google-mobile-ads"),
);
jest.mock("react-native-applovin-max", () =>
  jest.requireActual("@test/mocks/react-native-applovin-max"),
);
jest.mock("react-native-appodeal", () => jest.requireActual("@test/mocks/react-native-appodeal"));

const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  admob.created.length = 0;
  applovin.listeners.clear();
});

describe("AdMob", () => {
  it("sets the request configuration with the library's rating", async () => {
    configureAdMob();
    await flush();
    expect(admob.mobileAdsModule.setRequestConfiguration).toHaveBeenCalledWith({
      maxAdContentRating: admob.MaxAdContentRating.T,
      testDeviceIdentifiers: ["EMULATOR"],
    });
  });

  it.each([
    ["an interstitial", AdMobInterstitial, admob.AdEventType.LOADED],
    ["a rewarded ad", AdMobRewarded, admob.RewardedAdEventType.LOADED],
  ])(
    "shows %s once the library says it loaded, and on no other event",
    async (_kind, Placement, loaded) => {
      await render(<Placement unitId="unit-1" />);
      const [ad] = admob.created;
      expect(ad?.unitId).toBe("unit-1");
      expect(ad?.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
      expect(ad?.load).toHaveBeenCalledTimes(1);

      await act(async () => {
        for (const type of ["paid", "impression", "opened", "clicked", "closed", "error"])
          ad?.fire(type);
        ad?.fire(admob.RewardedAdEventType.EARNED_REWARD, { amount: 1 });
      });
      expect(ad?.show).not.toHaveBeenCalled();
      await act(async () => ad?.fire(loaded));
      expect(ad?.show).toHaveBeenCalledTimes(1);
    },
  );
});

describe("AppLovin", () => {
  it("hands each placement the events of its own unit although the library keeps one listener", async () => {
    await render(
      <>
        <AppLovinInterstitial unitId="lv-1" sdkKey="key" />
        <AppLovinInterstitial unitId="lv-2" sdkKey="key" />
      </>,
    );
    expect(applovin.InterstitialAd.loadAd.mock.calls).toEqual([["lv-1"], ["lv-2"]]);
    expect(applovin.InterstitialAd.addAdLoadedEventListener).toHaveBeenCalledTimes(1);
    expect(applovin.default.initialize).toHaveBeenCalledWith("key");
    await flush();
    expect(applovin.Privacy.setDoNotSell).toHaveBeenCalledWith(false);

    applovin.InterstitialAd.isAdReady.mockImplementation((unit: string) =>
      Promise.resolve(unit === "lv-2"),
    );
    await act(async () => applovin.listeners.get("interstitial.AdLoaded")?.({ adUnitId: "lv-2" }));
    await act(async () => applovin.listeners.get("interstitial.AdLoaded")?.({ adUnitId: "lv-1" }));
    expect(applovin.InterstitialAd.showAd.mock.calls).toEqual([["lv-2"]]);
    // Not ready yet: loaded again rather than shown.
    expect(applovin.InterstitialAd.loadAd.mock.calls).toEqual([["lv-1"], ["lv-2"], ["lv-1"]]);
  });

  it("hides a banner whose view fails to load, but not for another banner's failure", async () => {
    const ios = jest.spyOn(Formatters, "isIOS").mockReturnValue(false);
    const { unmount } = await render(<AppLovinBanner unitId="lv-banner" sdkKey="key" />);
    const view = applovin.adViews.at(-1) as {
      adUnitId: string;
      adFormat: string;
      onAdLoadFailed: (info: unknown) => void;
    };
    expect(view).toMatchObject({ adUnitId: "lv-banner", adFormat: applovin.AdFormat.BANNER });
    await act(async () => view.onAdLoadFailed({ adUnitId: "another-banner", code: 204 }));
    expect(screen.getByTestId("applovin-banner")).toBeTruthy();
    await act(async () => view.onAdLoadFailed({ adUnitId: "lv-banner", code: 204 }));
    expect(screen.queryByTestId("applovin-banner")).toBeNull();
    await unmount();
    ios.mockRestore();
  });
});

describe("Appodeal", () => {
  it("initialises with the key and the library's ad type bits only", () => {
    configureAppodeal();
    const { INTERSTITIAL, REWARDED_VIDEO, BANNER } = appodeal.AppodealAdType;
    expect(appodeal.default.setChildDirectedTreatment).toHaveBeenCalledWith(false);
    expect(appodeal.default.initialize.mock.calls).toEqual([
      [expect.any(String), INTERSTITIAL | REWARDED_VIDEO | BANNER],
    ]);
  });

  it("draws the banner once the SDK reports it is initialised, and drops it when it fails", async () => {
    await render(<AppodealBannerComponent apiKey="" appKey="app-key" unitId="on" />);
    expect(screen.queryByTestId("appodeal-banner")).toBeNull();
    await act(async () => appodeal.fire(appodeal.AppodealSdkEvents.INITIALIZED));
    expect(screen.getByTestId("appodeal-banner")).toBeTruthy();
    const banner = appodeal.banners.at(-1) as { onAdFailedToLoad: () => void; adSize: string };
    expect(banner.adSize).toBe("phone");
    await act(async () => banner.onAdFailedToLoad());
    expect(screen.queryByTestId("appodeal-banner")).toBeNull();
  });
});
