import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import { Dimensions, Platform, StyleSheet } from "react-native";

import { hasNotch, isIOS, isTableted, mode } from "@format/Formatters";
import { appearance, type ColorScheme } from "@platform/appearance";
import { buildApplicationStyles, type ApplicationStyleTable } from "./ApplicationStyles";
import { buildColors, type ColorTable } from "./Colors";
import { textSize } from "@platform/document/textSize";
import { buildFonts, type FontPlatform, type FontTable } from "./Fonts";
import { buildImages, type ImageTable } from "./Images";

export type { ColorName, ColorTable } from "./Colors";
export type { FontFamilyName, FontTable } from "./Fonts";
export type { ApplicationStyleTable, SpacingStyleName } from "./ApplicationStyles";
export type { ImageName, ImageTable } from "./Images";
export type { ColorScheme } from "@platform/appearance";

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

// The type sizes and metrics follow the device kind, taken once when this module is first
// imported; the colours follow the system appearance while the app runs (see useTheme).
export const Fonts: FontTable = buildFonts(isTableted, fontPlatform());
export const Metrics: MetricTable = buildMetrics();

/** A type size in points outside the type scale, sized as the scale's are (see textSize). */
export const sized = (points: number): number => textSize(points, fontPlatform());

/** What differs between the light and the dark appearance. */
export type Theme = Readonly<{
  scheme: ColorScheme;
  dark: boolean;
  Colors: ColorTable;
  ApplicationStyles: ApplicationStyleTable;
  Images: ImageTable;
}>;

const themes: Partial<Record<ColorScheme, Theme>> = {};

/** The tables of one appearance, built when it is first asked for and kept. */
export function themeOf(scheme: ColorScheme): Theme {
  let theme = themes[scheme];
  if (theme === undefined) {
    const dark = scheme === "dark";
    const Colors = buildColors(dark);
    theme = Object.freeze({
      scheme,
      dark,
      Colors,
      ApplicationStyles: buildApplicationStyles(Colors, {
        dark,
        tablet: isTableted,
        iosWithNotch: isIOS() && hasNotch,
      }),
      Images: buildImages(dark),
    });
    themes[scheme] = theme;
  }
  return theme;
}

/** The system appearance now ("light" also when the platform states no preference). */
export const currentScheme = (): ColorScheme => mode();

const ThemeContext = createContext<Theme | null>(null);

/**
 * Hands the theme of the system appearance to everything below, and a new one at each change of
 * the appearance while the app runs, so that every reader draws again in it with its state kept.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const scheme = useSyncExternalStore(appearance.subscribe, currentScheme, currentScheme);
  return <ThemeContext.Provider value={themeOf(scheme)}>{children}</ThemeContext.Provider>;
}

/** The theme of the appearance in use; outside a ThemeProvider, the appearance of now. */
export function useTheme(): Theme {
  return useContext(ThemeContext) ?? themeOf(currentScheme());
}

/**
 * A style sheet that depends on the theme: `build` runs once per appearance, when a component
 * first draws in it, and the hook returned hands each component the sheet of the theme in use.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (theme: Theme) => T,
): () => T {
  const sheets = new Map<Theme, T>();
  return function useThemedStyles(): T {
    const theme = useTheme();
    let sheet = sheets.get(theme);
    if (sheet === undefined) {
      sheet = StyleSheet.create(build(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
