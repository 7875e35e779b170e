import type { ViewStyle } from "react-native";

export type TabBarColors = {
  activeTab: string;
  inactiveTab: string;
  borderTab: string;
  shadowTab: string;
  dark: string;
  white: string;
};

export type TabBarDevice = {
  /** `isDesktop`: the screen is at least 960 wide. */
  desktop: boolean;
  dark: boolean;
  os: "ios" | "android" | "web" | "windows" | "macos";
};

export type TabBarAppearance = {
  iconSize: number;
  /** The box the icon sits in. */
  iconStyle: ViewStyle;
  activeTintColor: string;
  inactiveTintColor: string;
  barStyle: ViewStyle;
  itemStyle: ViewStyle;
};

/** The tab bar's sizes, colours, border and shadow for a device. */
export function tabBarAppearance(device: TabBarDevice, colors: TabBarColors): TabBarAppearance {
  const borderTopWidth = device.os === "android" && !device.dark ? 0 : 1;
  return {
    iconSize: device.desktop ? 32 : 24,
    iconStyle: { width: device.desktop ? 42 : 24, height: device.desktop ? 32 : 24 },
    activeTintColor: colors.activeTab,
    inactiveTintColor: colors.inactiveTab,
    barStyle: {
      // Sized by its items, so that the label and its space below always fit.
      height: "auto",
      ...(device.desktop ? { minHeight: 70 } : {}),
      backgroundColor: device.dark ? colors.dark : colors.white,
      borderTopColor: colors.borderTab,
      borderTopWidth,
      shadowColor: colors.shadowTab,
      shadowOpacity: 0.1,
      shadowRadius: 20,
      shadowOffset: { width: 0, height: 0 },
    },
    itemStyle: { paddingBottom: 3 },
  };
}
