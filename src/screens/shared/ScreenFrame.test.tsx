import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect, type ReactElement } from "react";
import { StyleSheet, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { MyStatusBar } from "@components/display/MyStatusBar";
import { adsRecord } from "@platform/ads/index.web";
import { initialAdsState, readAdsBlock, useScreenAds, type AdsState } from "@services/ads";
import { settle } from "@test/store";
import { ScreenFrame } from "./ScreenFrame";
import { useScreenState } from "./useScreenState";

const notched = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type Local = AdsState & { answers: number };

/** A screen with advertisements: its derivation reads the `ads` block of each answer it takes. */
function AdScreen({ answer, style }: { answer?: unknown; style?: "bottom" | "custom" }) {
  const ads = useScreenState<Local>({ ...initialAdsState, answers: 0 });
  const { latest, update } = ads;
  useEffect(() => {
    if (answer === undefined) return;
    update({ ...readAdsBlock(answer, latest.current), answers: latest.current.answers + 1 });
  }, [answer, latest, update]);
  return (
    <ScreenFrame ads={useScreenAds(ads, style)} header={<Text>Header</Text>}>
      <Text>{`Content ${ads.local.answers}`}</Text>
      <Text>{ads.local.isAdsLoaded ? "full-screen to start" : "full-screen spent"}</Text>
    </ScreenFrame>
  );
}

const CustomAdScreen = ({ answer }: { answer?: unknown }) => (
  <AdScreen answer={answer} style="custom" />
);

/** Renders the screen, and hands it one answer after another. */
async function renderAdScreen(style?: "bottom", wrap = (screen: ReactElement) => screen) {
  const { rerender } = await render(wrap(<AdScreen style={style} />));
  return async (ads: unknown) => {
    await rerender(wrap(<AdScreen style={style} answer={{ ads }} />));
    await act(settle);
  };
}

const loads = () => adsRecord.calls.filter((call) => call.method.endsWith(".load"));

beforeEach(() => adsRecord.clear());

describe("the screen frame", () => {
  /** Where each node sits among the frame's children. */
  const placeOf = (nodes: ReturnType<typeof screen.getByText>[]) => {
    // The frame's own column holds the screen; beside it, in a wide window, another pane.
    const frame = screen.getByTestId("screen-column").children[0] as (typeof nodes)[number];
    return nodes.map((node) => {
      let child = node;
      while (child.parent !== null && child.parent !== frame) child = child.parent;
      return frame.children.indexOf(child);
    });
  };

  it("draws the header, the content, then the banner bar, and keeps the bar's room free", async () => {
    const answer = await renderAdScreen(undefined, (adScreen) => (
      <SafeAreaProvider initialMetrics={notched}>{adScreen}</SafeAreaProvider>
    ));
    await answer({ type_id: 7, customhtml_code: "<p>Promo</p>" });
    const banner = screen.getByTestId("ads-custom-html");
    const order = placeOf([screen.getByText("Header"), screen.getByText("Content 1"), banner]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(new Set(order).size).toBe(3);

    const room = () =>
      StyleSheet.flatten(screen.getByTestId("screen-content").props.style).paddingBottom;
    expect(room()).toBeUndefined();
    await fireEvent(banner, "layout", { nativeEvent: { layout: { height: 64 } } });
    expect(room()).toBe(64);
  });

  it("draws placements in the flow between the header and the content, keeping no room", async () => {
    const { rerender } = await render(<CustomAdScreen />);
    await rerender(
      <CustomAdScreen answer={{ ads: { type_id: 7, customhtml_code: "<p>Promo</p>" } }} />,
    );
    await act(settle);
    const banner = screen.getByTestId("ads-custom-html");
    const order = placeOf([screen.getByText("Header"), banner, screen.getByText("Content 1")]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await fireEvent(banner, "layout", { nativeEvent: { layout: { height: 64 } } });
    expect(
      StyleSheet.flatten(screen.getByTestId("screen-content").props.style).paddingBottom,
    ).toBeUndefined();
  });

  it("starts each full-screen placement once and keeps the first answer's placements", async () => {
    const answer = await renderAdScreen("bottom");
    expect(screen.getByText("full-screen to start")).toBeTruthy();
    await answer({ type_id: 1, admob_interstitial_unitid: "inter-1" });
    // Drawn in the redraw that brought its unit, then spent for the screen's life.
    expect(loads()).toHaveLength(1);
    expect(screen.getByText("full-screen spent")).toBeTruthy();

    await answer({ type_id: 1, admob_interstitial_unitid: "inter-2" });
    await answer({ type_id: 6, customimage_file: "https://cdn.example/late.png" });
    expect(screen.getByText("Content 3")).toBeTruthy();
    expect(loads()).toHaveLength(1);
    expect(
      adsRecord.calls.filter((call) => call.method === "createInterstitial").map((c) => c.args[0]),
    ).toEqual(["inter-1"]);
    expect(screen.queryByTestId("ads-custom-image")).toBeNull();
  });

  it("leaves the top inset to the header's status-bar strip, so a notch is not padded twice", async () => {
    await render(
      <SafeAreaProvider initialMetrics={notched}>
        <ScreenFrame header={<MyStatusBar />}>
          <Text>Content</Text>
        </ScreenFrame>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId("status-bar-strip")).toHaveStyle({ height: 47 });
    expect(screen.getByTestId("screen-frame").props.edges).not.toContain("top");
  });
});
