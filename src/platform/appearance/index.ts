import { Appearance as SystemAppearance } from "react-native";

import type { Appearance } from "./types";

export const appearance: Appearance = {
  getColorScheme() {
    const scheme = SystemAppearance.getColorScheme();
    return scheme === "dark" || scheme === "light" ? scheme : null;
  },
  subscribe(listener) {
    const subscription = SystemAppearance.addChangeListener(() => listener());
    return () => subscription.remove();
  },
};

export * from "./types";
