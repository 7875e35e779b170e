import { Platform } from "react-native";

import { removeAccountData, StorageKeys, type KeyValueStorage } from "@core/storage";
import { navigationBar } from "@platform/navigationBar";
import { restartApp } from "@platform/restart";
import { currentScheme, themeOf } from "@theme";

/** Work that runs only while someone is signed in, such as a feature's background check. */
export type SessionWorkStop = () => Promise<void>;

const sessionWork = new Set<SessionWorkStop>();

/**
 * Hands in what stops a feature's work when the session ends; the feature that starts the work
 * says so, so that the session's end needs to know no feature. Gives the function that takes it
 * back. Handing in the same stop twice keeps one.
 */
export function stopWithSession(stop: SessionWorkStop): () => void {
  sessionWork.add(stop);
  return () => sessionWork.delete(stop);
}

/**
 * Signs the device out: removes the saved sign-in with everything kept for the account (the
 * locale, the areas, the push token and the Apple record stay), stops the work handed in with
 * `stopWithSession`, and starts the app again. The restart waits for the removals, so the fresh
 * start never finds the old account's data; a removal or a stop that fails still restarts.
 */
export async function endSession(storage: KeyValueStorage): Promise<void> {
  await Promise.all([
    storage.removeItem(StorageKeys.auth).catch(() => undefined),
    removeAccountData(storage),
    ...[...sessionWork].map((stop) => stop().catch(() => undefined)),
  ]);
  restartApp();
  if (Platform.OS === "android") {
    navigationBar
      .apply({ color: themeOf(currentScheme()).Colors.launchGradientEnd, lightBar: false })
      .catch(() => undefined);
  }
}
