import { Platform } from "react-native";

import { removeAccountData, type KeyValueStorage } from "../../core/storage";
import { navigationBar } from "../../platform/navigationBar";
import { restartApp } from "../../platform/restart";
import { Colors } from "../../theme";

/**
 * Signs the device out: removes the account's entries, the saved sign-in and what the account
 * taught the device (the locale, the areas, the push token and the Apple record stay), and starts
 * the app again. The restart waits for the removals, so the fresh start never finds the old
 * record; a removal that fails still restarts.
 */
export async function endSession(storage: KeyValueStorage): Promise<void> {
  await removeAccountData(storage);
  restartApp();
  if (Platform.OS === "android") {
    navigationBar
      .apply({ color: Colors.launchGradientEnd, lightBar: false })
      .catch(() => undefined);
  }
}
