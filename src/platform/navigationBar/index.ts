import { NavigationBar as ExpoNavigationBar } from "expo-navigation-bar";
import { Platform } from "react-native";

import type { NavigationBar } from "./types";

export const navigationBar: NavigationBar = {
  async apply({ lightBar }) {
    if (Platform.OS !== "android") return;
    // Android draws edge to edge here: the screen's own background shows through the bar, so
    // only the button style can be chosen.
    ExpoNavigationBar.setStyle(lightBar ? "light" : "dark");
  },
};

export * from "./types";
