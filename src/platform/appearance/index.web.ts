import { Appearance as SystemAppearance } from "react-native";

import type { Appearance, AppearanceRecorder, ColorScheme } from "./types";

// The browser's preference (prefers-color-scheme) unless a test has set one.

let override: ColorScheme | null | undefined;

export const appearance: Appearance = {
  getColorScheme() {
    if (override !== undefined) return override;
    const scheme = SystemAppearance.getColorScheme();
    return scheme === "dark" || scheme === "light" ? scheme : null;
  },
};

export const appearanceRecord: AppearanceRecorder = {
  setColorScheme(scheme) {
    override = scheme;
  },
  clear() {
    override = undefined;
  },
};

export * from "./types";
