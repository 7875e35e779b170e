import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { AdPlacements, BannerRoom, useBannerRoom, type ScreenAds } from "../../services/ads";
import { useTheme } from "../../theme";
import { ShellNotices } from "./ShellNotices";

// The header's status-bar strip takes the top inset and the tab bar the bottom one; the frame
// keeps the content clear of the sides (a notch in landscape).
const SIDES = ["left", "right"] as const;

export type ScreenFrameProps = {
  /** The tab screens' large header, or a stacked screen's standard header with its back control. */
  header: ReactNode;
  /** The placements the backend chose for the screen (`useScreenAds`); absent on screens without. */
  ads?: ScreenAds;
  children: ReactNode;
};

/**
 * Every screen's frame: the header, what is said of the app itself (offline, a new version), the
 * content, and the advertisement placements. Placements in the flow ("custom") come between the
 * notices and the content, as drawn. Banner bars lie over the bottom of the screen; they come
 * after the content, as the keyboard and a screen reader reach them, and the content keeps their
 * room free, so that no bar covers what is focused.
 */
export function ScreenFrame({ header, ads, children }: ScreenFrameProps) {
  const { ApplicationStyles } = useTheme();
  const banners = useBannerRoom();
  const placements =
    ads === undefined ? null : <AdPlacements state={ads.placements} style={ads.style} />;
  const inFlow = ads?.style === "custom";
  return (
    <SafeAreaView testID="screen-frame" edges={SIDES} style={ApplicationStyles.base}>
      {header}
      <ShellNotices />
      {inFlow ? placements : null}
      <View
        testID="screen-content"
        style={[styles.content, banners.room > 0 && { paddingBottom: banners.room }]}
      >
        {children}
      </View>
      {inFlow ? null : <BannerRoom report={banners.report}>{placements}</BannerRoom>}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
