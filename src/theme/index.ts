import { Dimensions, Platform } from "react-native";

import { hasNotch, isDark, isIOS, isTableted } from "../format/Formatters";
import { buildApplicationStyles, type ApplicationStyleTable } from "./ApplicationStyles";
import { buildColors, type ColorTable } from "./Colors";
import { buildFonts, type FontPlatform, type FontTable } from "./Fonts";

export type { ColorName, ColorTable } from "./Colors";
export type { FontFamilyName, FontTable } from "./Fonts";
export type { ApplicationStyleTable, SpacingStyleName } from "./ApplicationStyles";

export type MetricTable = Readonly<{
  baseSpace: number;
  doubleBaseSpace: number;
  arrowLarge: number;
  arrowSmall: number;
  halfSpace: number;
  baseMargin: number;
  doubleBaseMargin: number;
  smallMargin: number;
  screenWidth: number;
  screenHeight: number;
}>;

function buildMetrics(): MetricTable {
  const { width, height } = Dimensions.get("window");
  return Object.freeze({
    baseSpace: 16,
    doubleBaseSpace: 32,
    arrowLarge: 38,
    arrowSmall: 28,
    halfSpace: 8,
    baseMargin: 5,
    doubleBaseMargin: 20,
    smallMargin: 5,
    screenWidth: Math.min(width, height),
    screenHeight: Math.max(width, height),
  });
}

function fontPlatform(): FontPlatform {
  return Platform.OS === "ios" || Platform.OS === "android" ? Platform.OS : "web";
}

// The theme is taken from the appearance and the device kind once, when this module is first
// imported; an appearance change while the app runs shows at the next start.
const dark = isDark();

export const Colors: ColorTable = buildColors(dark);
export const Fonts: FontTable = buildFonts(isTableted, fontPlatform());
export const Metrics: MetricTable = buildMetrics();
export const ApplicationStyles: ApplicationStyleTable = buildApplicationStyles(Colors, {
  dark,
  tablet: isTableted,
  iosWithNotch: isIOS() && hasNotch,
});
