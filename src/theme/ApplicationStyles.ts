import { StyleSheet, type ImageStyle, type ViewStyle } from "react-native";

import type { ColorTable } from "./Colors";

const spacingAmounts = [2, 4, 8, 10, 16, 20, 24, 32, 40] as const;
type SpacingAmount = (typeof spacingAmounts)[number];

const marginSides = {
  m: ["margin"],
  mh: ["marginHorizontal"],
  mv: ["marginVertical"],
  mt: ["marginTop"],
  mb: ["marginBottom"],
  ml: ["marginLeft"],
  mr: ["marginRight"],
} as const;

const paddingSides = {
  p: ["padding"],
  ph: ["paddingHorizontal"],
  pv: ["paddingVertical"],
  pt: ["paddingTop"],
  pb: ["paddingBottom"],
  pl: ["paddingLeft"],
  pr: ["paddingRight"],
} as const;

const axisPaddingExtras = [50] as const;
const edgePaddingExtras = [48, 56, 64] as const;

export type SpacingStyleName =
  | `${keyof typeof marginSides | keyof typeof paddingSides}${SpacingAmount}`
  | `${"ph" | "pv"}${(typeof axisPaddingExtras)[number]}`
  | `${"pt" | "pb" | "pl" | "pr"}${(typeof edgePaddingExtras)[number]}`;

function spacingStyles(): Record<SpacingStyleName, ViewStyle> {
  const styles: Record<string, ViewStyle> = {};
  const add = (prefix: string, property: string, amounts: readonly number[]) => {
    for (const amount of amounts) styles[`${prefix}${amount}`] = { [property]: amount };
  };
  for (const [prefix, [property]] of Object.entries({ ...marginSides, ...paddingSides })) {
    add(prefix, property, spacingAmounts);
  }
  for (const prefix of ["ph", "pv"] as const) {
    add(prefix, paddingSides[prefix][0], axisPaddingExtras);
  }
  for (const prefix of ["pt", "pb", "pl", "pr"] as const) {
    add(prefix, paddingSides[prefix][0], edgePaddingExtras);
  }
  return styles as Record<SpacingStyleName, ViewStyle>;
}

export type LayoutFacts = {
  dark: boolean;
  tablet: boolean;
  /** True on iOS devices with a notch, where a bottom banner clears the home indicator. */
  iosWithNotch: boolean;
};

function layoutStyles(colors: ColorTable, { dark, tablet, iosWithNotch }: LayoutFacts) {
  const floatingBanner: ViewStyle = {
    position: "absolute",
    bottom: 0,
    zIndex: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: dark ? colors.dark : colors.white,
    shadowColor: colors.shadowTab,
    shadowOpacity: 0.1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
    borderTopWidth: 0,
  };
  return {
    base: { flex: 1, backgroundColor: colors.base },
    keyboard: { flex: 1 },
    container: { paddingHorizontal: 20, paddingVertical: 10 },
    responsiveContainer: {
      flexDirection: tablet ? "row" : "column",
      flexWrap: tablet ? "wrap" : "nowrap",
      padding: 10,
    },
    responsiveRow: { width: tablet ? "50%" : "100%", paddingHorizontal: 10 },
    rowContainer: { flexDirection: "row", flexWrap: "wrap", padding: 10 },
    containerList: { marginBottom: 20 },
    containerForm: { paddingVertical: 10, paddingHorizontal: 0 },
    containerInput: { marginBottom: 20 },
    containerFormInput: { paddingHorizontal: 20, marginBottom: 20 },
    containerAreacode: { flexDirection: "row" },
    containerAreacodeLeft: { width: "35%", paddingRight: 10 },
    containerAreacodeRight: { width: "65%" },
    indicatorFull: {
      position: "absolute",
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: "center",
      justifyContent: "center",
    },
    buttonClose: { position: "absolute", top: 10, right: 20, zIndex: 10 },
    imageClose: { width: 28, height: 28 } satisfies ImageStyle,
    containerAds: { paddingBottom: 120 },
    bannerAdsFloating: { ...floatingBanner, left: 0, right: 0 },
    bannerAdsFloatingCenter: { ...floatingBanner, alignSelf: "center" },
    bannerAdsBottom: { ...floatingBanner, left: 0, right: 0, paddingBottom: iosWithNotch ? 22 : 0 },
  } satisfies Record<string, ViewStyle | ImageStyle>;
}

export type ApplicationStyleTable = ReturnType<typeof layoutStyles> &
  Record<SpacingStyleName, ViewStyle>;

export function buildApplicationStyles(
  colors: ColorTable,
  facts: LayoutFacts,
): ApplicationStyleTable {
  return StyleSheet.create({ ...layoutStyles(colors, facts), ...spacingStyles() });
}
