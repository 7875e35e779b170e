import { Platform } from "react-native";

import { StorageKeys, type KeyValueStorage } from "../../core/storage";
import { navigationBar } from "../../platform/navigationBar";
import { restartApp } from "../../platform/restart";
import { Colors } from "../../theme";

/**
 * Signs the device out: removes the saved sign-in (the locale, the areas, the push token and the
 * Apple record stay) and starts the app again. The restart waits for the removal, so the fresh
 * start never finds the old record; a removal that fails still restarts.
 */
export async function endSession(storage: KeyValueStorage): Promise<void> {
  await storage.removeItem(StorageKeys.auth).catch(() => undefined);
  restartApp();
  if (Platform.OS === "android") {
    navigationBar
      .apply({ color: Colors.launchGradientEnd, lightBar: false })
      .catch(() => undefined);
  }
}
