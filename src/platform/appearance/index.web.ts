import { Appearance as SystemAppearance } from "react-native";

import type { Appearance, AppearanceRecorder, ColorScheme } from "./types";

// The browser's preference (prefers-color-scheme) unless a test has set one.

let override: ColorScheme | null | undefined;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of [...listeners]) listener();
}

export const appearance: Appearance = {
  getColorScheme() {
    if (override !== undefined) return override;
    const scheme = SystemAppearance.getColorScheme();
    return scheme === "dark" || scheme === "light" ? scheme : null;
  },
  subscribe(listener) {
    listeners.add(listener);
    const subscription = SystemAppearance.addChangeListener(() => {
      if (override === undefined) listener();
    });
    return () => {
      listeners.delete(listener);
      subscription.remove();
    };
  },
};

export const appearanceRecord: AppearanceRecorder = {
  setColorScheme(scheme) {
    const changed = scheme !== override;
    override = scheme;
    if (changed) notify();
  },
  clear() {
    const changed = override !== undefined;
    override = undefined;
    if (changed) notify();
  },
};

export * from "./types";
