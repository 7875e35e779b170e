import type { ReactNode } from "react";
import { SafeAreaView } from "react-native-safe-area-context";

import { AdPlacements, type ScreenAds } from "../../services/ads";
import { useTheme } from "../../theme";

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

/** Every screen's frame: the header, then the advertisement placements, then the content. */
export function ScreenFrame({ header, ads, children }: ScreenFrameProps) {
  const { ApplicationStyles } = useTheme();
  return (
    <SafeAreaView testID="screen-frame" edges={SIDES} style={ApplicationStyles.base}>
      {header}
      {ads === undefined ? null : <AdPlacements state={ads.placements} style={ads.style} />}
      {children}
    </SafeAreaView>
  );
}
