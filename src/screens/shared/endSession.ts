import { Platform } from "react-native";

import { removeAccountData, StorageKeys, type KeyValueStorage } from "../../core/storage";
import { navigationBar } from "../../platform/navigationBar";
import { restartApp } from "../../platform/restart";
import { currentScheme, themeOf } from "../../theme";
import { stopStatusChecks } from "../resi/statusTask";

/**
 * Signs the device out: removes the saved sign-in with everything kept for the account (the
 * locale, the areas, the push token and the Apple record stay), stops the background status
 * check, and starts the app again. The restart waits for the removals, so the fresh start never
 * finds the old account's data; a removal that fails still restarts.
 */
export async function endSession(storage: KeyValueStorage): Promise<void> {
  await Promise.all([
    storage.removeItem(StorageKeys.auth).catch(() => undefined),
    removeAccountData(storage),
    stopStatusChecks(),
  ]);
  restartApp();
  if (Platform.OS === "android") {
    navigationBar
      .apply({ color: themeOf(currentScheme()).Colors.launchGradientEnd, lightBar: false })
      .catch(() => undefined);
  }
}
