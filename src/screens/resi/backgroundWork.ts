import { deviceStorage } from "@core/storage";
import { backgroundTasks } from "@platform/backgroundTask";
import { localNotifications } from "@platform/localNotifications";
import { Api } from "@services/api";
import { checkSavedWaybills } from "./statusCheck";
import { STATUS_TASK, stopStatusChecks } from "./statusTask";

/** The system gives a background run about half a minute; the request may take part of it. */
const BACKGROUND_TIMEOUT_MS = 20_000;

/**
 * Names the status check's work for the system. Runs when the app's code loads, also when the
 * system starts the app only to run the check. A run that finds nobody signed in unregisters it.
 */
export function defineBackgroundWork(): void {
  backgroundTasks.define(STATUS_TASK, async () => {
    const outcome = await checkSavedWaybills({
      storage: deviceStorage,
      api: Api.create(undefined, { timeoutMs: BACKGROUND_TIMEOUT_MS }),
      notifications: localNotifications,
      now: Date.now,
    });
    if (outcome === "signed-out") await stopStatusChecks();
    return outcome !== "failed";
  });
}
