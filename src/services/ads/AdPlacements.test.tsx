import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Dimensions, StyleSheet } from "react-native";

import { adsRecord, BannerEvents } from "@platform/ads/index.web";
import * as Formatters from "@format/Formatters";
import { linkingRecord } from "@platform/linking/index.web";

import {
  AdPlacements,
  appLovinRetryDelayMs,
  type AdsState,
  initialAdsState,
  readAdsBlock,
  useFullScreenAdsOnce,
} from "./index";

beforeEach(() => {
  adsRecord.clear();
  linkingRecord.clear();
});

const methods = () => adsRecord.calls.map((call) => `${call.network}.${call.method}`);

/** A screen as the data tabs build it: placements fixed by the first answer, full-screen ads once. */
function AdScreen({ answer, style }: { answer: unknown; style?: "bottom" | "custom" }) {
  const [state, setState] = useState<AdsState>(initialAdsState);
  const [applied, setApplied] = useState<unknown>(undefined);
  if (answer !== applied) {
    setApplied(answer);
    if (answer !== undefined) setState({ ...state, ...readAdsBlock(answer, state) });
  }
  useFullScreenAdsOnce(state, () => setState((current) => ({ ...current, isAdsLoaded: false })));
  return <AdPlacements state={state} style={style} />;
}

describe("full-screen placements", () => {
  it("starts an interstitial and a rewarded ad once each and shows them when loaded", async () => {
    const answer = {
      ads: {
        type_id: "1",
        admob_interstitial_unitid: "inter-1",
        admob_rewarded_unitid: "reward-1",
      },
    };
    const { rerender } = await render(<AdScreen answer={undefined} />);
    await rerender(<AdScreen answer={answer} />);
    await rerender(<AdScreen answer={{ ...answer }} />);
    await rerender(
      <AdScreen answer={{ ads: { type_id: 1, admob_interstitial_unitid: "other" } }} />,
    );

    expect(methods().filter((method) => method.endsWith(".load"))).toEqual([
      "admob.interstitial.load",
      "admob.rewarded.load",
    ]);
    await act(async () => {
      adsRecord.emit("admob", "interstitial:inter-1:loaded");
      adsRecord.emit("admob", "rewarded:reward-1:loaded");
    });
    expect(methods()).toEqual(
      expect.arrayContaining(["admob.interstitial.show", "admob.rewarded.show"]),
    );
    expect(adsRecord.calls.find((call) => call.method === "createInterstitial")?.args).toEqual([
      "inter-1",
      { requestNonPersonalizedAdsOnly: true },
    ]);
  });

  it("keeps a failed show away from the user", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await render(
      <AdPlacements state={{ ...initialAdsState, admob_interstitial_unitid: "inter-1" }} />,
    );
    adsRecord.failNext("admob", "interstitial.show");
    await act(async () => adsRecord.emit("admob", "interstitial:inter-1:loaded"));
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe("AppLovin full-screen retries", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [1, 2000],
    [2, 4000],
    [5, 32000],
    [6, 64000],
    [7, 64000],
    [30, 64000],
  ])("waits %i failures → %i ms", (failures, delay) => {
    expect(appLovinRetryDelayMs(failures)).toBe(delay);
  });

  it("loads again after growing delays and resets the count once loaded", async () => {
    await render(
      <AdPlacements
        state={{
          ...initialAdsState,
          applovin_sdk_key: "key",
          applovin_interstitial_unitid: "lv-1",
        }}
      />,
    );
    const loads = () => methods().filter((method) => method === "applovin.loadInterstitial").length;
    expect(loads()).toBe(1);

    adsRecord.emit("applovin", "OnInterstitialLoadFailedEvent", { adUnitId: "lv-1" });
    await act(async () => jest.advanceTimersByTime(1999));
    expect(loads()).toBe(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(loads()).toBe(2);

    adsRecord.emit("applovin", "OnInterstitialLoadFailedEvent", { adUnitId: "lv-1" });
    await act(async () => jest.advanceTimersByTime(3999));
    expect(loads()).toBe(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(loads()).toBe(3);

    // Loaded but not ready: load again; the next failure waits 2 s again.
    await act(async () =>
      adsRecord.emit("applovin", "OnInterstitialLoadedEvent", { adUnitId: "lv-1" }),
    );
    expect(loads()).toBe(4);
    adsRecord.emit("applovin", "OnInterstitialLoadFailedEvent", { adUnitId: "lv-1" });
    await act(async () => jest.advanceTimersByTime(2000));
    expect(loads()).toBe(5);

    // Another placement's unit is not ours.
    adsRecord.emit("applovin", "OnInterstitialLoadFailedEvent", { adUnitId: "someone-else" });
    await act(async () => jest.advanceTimersByTime(64000));
    expect(loads()).toBe(5);
  });

  it("shows a rewarded ad that is ready when loaded", async () => {
    await render(
      <AdPlacements
        state={{ ...initialAdsState, applovin_sdk_key: "key", applovin_rewarded_unitid: "rw-1" }}
      />,
    );
    adsRecord.setReady("applovin", "rw-1", true);
    await act(async () =>
      adsRecord.emit("applovin", "OnRewardedAdLoadedEvent", { adUnitId: "rw-1" }),
    );
    expect(methods()).toContain("applovin.showRewardedAd");
    expect(methods()).toEqual(
      expect.arrayContaining(["applovin.initialize", "applovin.setDoNotSell"]),
    );
  });
});

describe("banners", () => {
  it("turns a failed AdMob banner into an empty view for good", async () => {
    await render(<AdPlacements state={{ ...initialAdsState, admob_banner_unitid: "banner-1" }} />);
    expect(methods()).toEqual(["admob.BannerView"]);
    await act(async () => adsRecord.emit("admob", BannerEvents.failed, new Error("no fill")));
    await act(async () => adsRecord.emit("admob", BannerEvents.loaded));
    expect(methods()).toEqual(["admob.BannerView"]);
  });

  it("on iOS draws the AppLovin banner only once the SDK is set up, and hides it when it fails", async () => {
    jest.spyOn(Formatters, "isIOS").mockReturnValue(true);
    jest.replaceProperty(Formatters, "isTableted", true);
    await render(
      <AdPlacements
        state={{ ...initialAdsState, applovin_sdk_key: "key", applovin_banner_unitid: "lv-banner" }}
      />,
    );
    await act(async () => undefined);
    expect(methods().slice(0, 2)).toEqual(["applovin.initialize", "applovin.addEventListener"]);
    expect(methods()).toEqual(
      expect.arrayContaining(["applovin.setDoNotSell", "applovin.BannerView"]),
    );
    expect(adsRecord.calls.find((call) => call.method === "setDoNotSell")?.args).toEqual([false]);

    expect(methods().indexOf("applovin.BannerView")).toBeGreaterThan(
      methods().indexOf("applovin.setDoNotSell"),
    );
    const bar = screen.toJSON();
    expect(bar && !Array.isArray(bar) && StyleSheet.flatten(bar.props.style)).toMatchObject({
      height: 90,
    });
    await act(async () =>
      adsRecord.emit("applovin", "OnBannerAdLoadFailedEvent", { adUnitId: "lv-banner" }),
    );
    expect(screen.toJSON()).toBeNull();
    jest.restoreAllMocks();
  });

  it("sets Appodeal up in order and shows the banner once initialised", async () => {
    await render(
      <AdPlacements
        state={{ ...initialAdsState, appodeal_app_key: "app-key", appodeal_banner_unitid: "on" }}
      />,
    );
    expect(methods()).toEqual([
      "appodeal.setChildDirectedTreatment",
      "appodeal.setAutoCache",
      "appodeal.initialize",
      "appodeal.addEventListener",
    ]);
    const initialise = adsRecord.calls.find((call) => call.method === "initialize");
    expect(initialise?.args).toEqual(["app-key", 8 | 16 | 4 | 256, true]);
    await act(async () => adsRecord.emit("appodeal", "onAppodealInitialized"));
    expect(methods()).toContain("appodeal.BannerView");
  });

  it("stays hidden when the Appodeal set-up throws", async () => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    adsRecord.failNext("appodeal", "initialize");
    await render(
      <AdPlacements
        state={{ ...initialAdsState, appodeal_app_key: "k", appodeal_banner_unitid: "on" }}
      />,
    );
    adsRecord.emit("appodeal", "onAppodealInitialized");
    expect(methods()).not.toContain("appodeal.BannerView");
    jest.mocked(console.warn).mockRestore();
  });

  it("asks, then shows, an Appodeal interstitial for its placement once initialised", async () => {
    await render(
      <AdPlacements
        state={{ ...initialAdsState, appodeal_app_key: "k", appodeal_interstitial_unitid: "start" }}
      />,
    );
    await act(async () => adsRecord.emit("appodeal", "onAppodealInitialized"));
    const afterInit = adsRecord.calls.filter((call) => ["canShow", "show"].includes(call.method));
    expect(afterInit.map((call) => [call.method, ...call.args])).toEqual([
      ["canShow", 1, "start"],
      ["show", 1, "start"],
    ]);
  });
});

describe("custom placements", () => {
  it("draws the picture 320 wide without a width and ignores taps without a link", async () => {
    await render(
      <AdPlacements
        state={{
          ...initialAdsState,
          customimage_file: "https://cdn.example/a.png",
          customimage_height: "90",
        }}
      />,
    );
    expect(screen.getByTestId("ads-custom-image").props.style).toMatchObject({
      width: 320,
      height: 90,
    });
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("opens the picture's link on a tap", async () => {
    await render(
      <AdPlacements
        state={{
          ...initialAdsState,
          customimage_file: "https://cdn.example/a.png",
          customimage_link: "https://shop.example/promo",
          customimage_width: 300,
        }}
      />,
    );
    await fireEvent.press(screen.getByRole("link"));
    expect(linkingRecord.opened).toEqual(["https://shop.example/promo"]);
  });

  it.each(["javascript:alert(document.cookie)", "data:text/html,<b>x</b>", "/relative"])(
    "draws the picture but never opens the link %s",
    async (link) => {
      await render(
        <AdPlacements
          state={{
            ...initialAdsState,
            customimage_file: "https://cdn.example/a.png",
            customimage_link: link,
          }}
        />,
      );
      expect(screen.getByTestId("ads-custom-image")).toBeTruthy();
      expect(screen.queryByRole("link")).toBeNull();
      await fireEvent.press(screen.getByTestId("ads-custom-image"));
      expect(linkingRecord.opened).toEqual([]);
    },
  );

  it.each([
    ["says what the backend sends with it", "Kirim hemat 50%", "Kirim hemat 50%, Iklan"],
    ["is an ad when the backend says nothing", undefined, "Iklan"],
  ])("the picture %s, tappable or not", async (_case, alt, name) => {
    const state = {
      ...initialAdsState,
      customimage_file: "https://cdn.example/a.png",
      ...(alt !== undefined ? { customimage_alt: alt } : {}),
    };
    const { rerender } = await render(<AdPlacements state={state} />);
    expect(screen.getByRole("image", { name })).toBeTruthy();
    await rerender(
      <AdPlacements state={{ ...state, customimage_link: "https://shop.example/promo" }} />,
    );
    expect(screen.getByRole("link", { name })).toBeTruthy();
  });

  it("renders custom HTML at the given height without running its script", async () => {
    await render(
      <AdPlacements
        state={{
          ...initialAdsState,
          customhtml_code: "<p>Diskon <b>50%</b></p><script>steal()</script>",
          customhtml_height: 80,
        }}
      />,
    );
    expect(screen.getByText("50%")).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
  });

  it("draws placements in the fixed order whatever the field order", async () => {
    await render(
      <AdPlacements
        style="custom"
        state={{
          ...initialAdsState,
          customhtml_code: "<p>html</p>",
          customimage_file: "https://cdn.example/a.png",
          audience_banner_unitid: "fan",
        }}
      />,
    );
    const order = screen
      .getAllByTestId(/audience-banner|ads-custom-image|ads-custom-html/)
      .map((node) => node.props.testID);
    expect(order).toEqual(["audience-banner", "ads-custom-image", "ads-custom-html"]);
  });

  it.each([
    ["a short window, as bars", 256, undefined, []],
    ["a short window, in the page", 256, "custom", ["audience-banner", "ads-custom-image"]],
    ["a phone held sideways, as bars", 375, "bottom", ["audience-banner", "ads-custom-image"]],
  ] as const)("in %s, %p high, draws %p of the banners", async (_case, height, style, drawn) => {
    const window = jest
      .spyOn(Dimensions, "get")
      .mockReturnValue({ width: 320, height, scale: 2, fontScale: 1 });
    await render(
      <AdPlacements
        style={style}
        state={{
          ...initialAdsState,
          customimage_file: "https://cdn.example/a.png",
          audience_banner_unitid: "fan",
        }}
      />,
    );
    const shown = screen.queryAllByTestId(/audience-banner|ads-custom-image/);
    expect(shown.map((node) => node.props.testID)).toEqual(drawn);
    window.mockRestore();
  });
});
