import ServiceConfig from "@config/ServiceConfig";
import { setItemInBackground, StorageKeys, type KeyValueStorage } from "@core/storage";
import { logText, recordError } from "@platform/analytics";
import { AdMob, AppLovin, Appodeal } from "@platform/ads";
import { push } from "@platform/push";
import { tracking } from "@platform/tracking";
import type { NavigationBarStyle } from "@platform/navigationBar";

/** The Android navigation bar follows the session and the device's appearance. */
export function navigationBarStyle(
  appearance: { hasSession: boolean; dark: boolean },
  colors: { gradientStart: string; dark: string; white: string },
): NavigationBarStyle {
  if (!appearance.hasSession) return { color: colors.gradientStart, lightBar: false };
  if (appearance.dark) return { color: colors.dark, lightBar: false };
  return { color: colors.white, lightBar: true };
}

/**
 * Lets the system ask for tracking consent once; later starts find it answered. Resolves, never
 * rejects, once the user has answered or no prompt was shown.
 */
export async function startTracking(): Promise<void> {
  try {
    if ((await tracking.getTrackingStatus()) === "not-determined") {
      await tracking.requestTrackingPermission();
    }
  } catch {
    // The prompt is optional; what waits for it goes on all the same.
  }
}

/** Asks for push permission and hands a token, when one comes, to `onToken`. */
export async function startPush(
  storage: KeyValueStorage,
  onToken: (token: string) => void,
): Promise<void> {
  try {
    const authorization = await push.requestPermission();
    if (authorization !== "authorized" && authorization !== "provisional") return;
    const token = await push.getToken();
    if (token === null || token === "") return;
    onToken(token);
    setItemInBackground(storage, StorageKeys.authNotif, token);
    logText("Config Firebase Notification");
  } catch {
    logText("Notification Permission Failed");
  }
}

/** Runs an SDK call whose result nobody waits for; its failure, thrown or rejected, is ignored. */
function fireAndForget(start: () => Promise<unknown>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // Ignored like a rejection.
  }
}

export function configureAdMob(): void {
  fireAndForget(() =>
    AdMob.setRequestConfiguration({ maxAdContentRating: "T", testDeviceIdentifiers: ["EMULATOR"] }),
  );
  logText("Config AdMob");
}

/** Counts as done at once: an initialisation that never completes is not started again. */
export function configureAppLovin(): void {
  fireAndForget(() =>
    AppLovin.initialize(ServiceConfig.APPLOVIN_SDK_KEY).then(() => AppLovin.setDoNotSell(false)),
  );
  logText("Config AppLovin");
}

export function configureAppodeal(): void {
  try {
    Appodeal.setChildDirectedTreatment(false);
    const appKey = ServiceConfig.APPODEAL_APP_KEY;
    if (appKey === null) throw new Error("Appodeal has no app key for this platform");
    const { INTERSTITIAL, REWARDED_VIDEO, BANNER } = Appodeal.AdType;
    Appodeal.initialize(appKey, INTERSTITIAL | REWARDED_VIDEO | BANNER, true);
    logText("Config Appodeal");
  } catch (error) {
    logText("Config Appodeal Failed");
    recordError(error);
  }
}
