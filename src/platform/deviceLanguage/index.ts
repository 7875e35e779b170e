import { getLocales } from "expo-localization";
import { AppState } from "react-native";

import type { DeviceLanguages } from "./types";

// The system's languages through expo-localization. A change of them reaches a running app when
// it comes back to the foreground (the system settings are another app), so that is when the
// listeners hear of it.

export const deviceLanguages: DeviceLanguages = {
  preferred() {
    try {
      return getLocales().map((locale) => locale.languageTag);
    } catch {
      return [];
    }
  },
  subscribe(listener) {
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "active") listener();
    });
    return () => subscription.remove();
  },
};

export * from "./types";
