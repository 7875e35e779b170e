import type { StyleProp, ViewStyle } from "react-native";

import { useTheme } from "@theme";

/** absent: floating bar; "bottom": the bar with the notch inset; "custom": no bar. */
export type BannerStyle = "bottom" | "custom" | undefined;

/** The strip a banner placement stands in, in the theme in use. */
export function useBannerBarStyle(style: BannerStyle, centred = false): StyleProp<ViewStyle> {
  const { ApplicationStyles } = useTheme();
  if (style === "custom") return null;
  if (style === "bottom") return ApplicationStyles.bannerAdsBottom;
  return centred ? ApplicationStyles.bannerAdsFloatingCenter : ApplicationStyles.bannerAdsFloating;
}

/** Reads a size given as a number or a numeric text; anything else is absent. */
export function sizeOf(value: unknown): number | undefined {
  const parsed = typeof value === "number" ? value : Number.parseFloat(String(value ?? ""));
  return Number.isFinite(parsed) && parsed > 0 ? parsed : undefined;
}
