import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import {
  COLUMN_MAX_WIDTH,
  inColumn,
  PANES_MAX_WIDTH,
  useWindowLayout,
} from "@components/shared/wideWindow";
import { AdPlacements, BannerRoom, useBannerRoom, type ScreenAds } from "@services/ads";
import { themedStyles, useTheme } from "@theme";
import { ShellNotices } from "./ShellNotices";

// The header's status-bar strip takes the top inset and the tab bar the bottom one; the frame
// keeps the content clear of the sides (a notch in landscape).
const SIDES = ["left", "right"] as const;

export type ScreenFrameProps = {
  /** The tab screens' large header, or a stacked screen's standard header with its back control. */
  header: ReactNode;
  /** The placements the backend chose for the screen (`useScreenAds`); absent on screens without. */
  ads?: ScreenAds;
  /**
   * What stands beside the screen in a window wide enough for two panes; the screen draws it in
   * its own content otherwise.
   */
  beside?: ReactNode;
  /** Which side of the screen `beside` stands on. */
  besideAt?: "start" | "end";
  children: ReactNode;
};

/**
 * Every screen's frame: the header, what is said of the app itself (offline, a new version), the
 * content, and the advertisement placements. Placements in the flow ("custom") come between the
 * notices and the content, as drawn. Banner bars lie over the bottom of the screen; they come
 * after the content, as the keyboard and a screen reader reach them, and the content keeps their
 * room free, so that no bar covers what is focused. In a wide window the frame is a centred
 * column on the page's background, or two panes side by side when the screen has something to
 * show beside itself.
 */
export function ScreenFrame({ header, ads, beside, besideAt = "end", children }: ScreenFrameProps) {
  const { ApplicationStyles } = useTheme();
  const themed = useThemedStyles();
  const banners = useBannerRoom();
  const placements =
    ads === undefined ? null : <AdPlacements state={ads.placements} style={ads.style} />;
  const inFlow = ads?.style === "custom";
  const panes = useWindowLayout() === "panes" && beside !== undefined;
  const pane = panes ? (
    <View testID="screen-beside" style={[styles.pane, besideAt === "end" && themed.second]}>
      {beside}
    </View>
  ) : null;
  return (
    <SafeAreaView testID="screen-frame" edges={SIDES} style={ApplicationStyles.base}>
      <View testID="screen-column" style={[styles.fill, panes ? styles.panes : inColumn]}>
        {besideAt === "start" ? pane : null}
        <View
          style={[
            styles.fill,
            panes && styles.pane,
            panes && besideAt === "start" && themed.second,
          ]}
        >
          {header}
          <ShellNotices />
          {inFlow ? placements : null}
          <View
            testID="screen-content"
            style={[styles.fill, banners.room > 0 && { paddingBottom: banners.room }]}
          >
            {children}
          </View>
          {inFlow ? null : <BannerRoom report={banners.report}>{placements}</BannerRoom>}
        </View>
        {besideAt === "end" ? pane : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panes: {
    width: "100%",
    maxWidth: PANES_MAX_WIDTH,
    alignSelf: "center",
    flexDirection: "row",
  },
  // Each pane as wide as the column it would be on its own, and no wider.
  pane: { flex: 1, maxWidth: COLUMN_MAX_WIDTH },
});

const useThemedStyles = themedStyles(({ Colors }) => ({
  // The line between the two panes, in the colour of the tab bar's top border.
  second: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.borderTab },
}));
