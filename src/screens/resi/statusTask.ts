import { idOf, textOf, type JsonObject } from "@json";
import { readStatusNotifications, type KeyValueStorage } from "@core/storage";
import { backgroundTasks } from "@platform/backgroundTask";
import type { ResiDetailParams } from "@screens/navigation/types";
import { stopWithSession } from "@screens/shared/endSession";

/** The background task that checks the saved waybills' statuses. */
export const STATUS_TASK = "lindamo-resi-status";
/** The system runs the check at most this often, in minutes. */
export const STATUS_CHECK_INTERVAL_MINUTES = 30;
/**
 * While a user is signed in, and unless they switched it off, the system runs the check; the
 * session's end stops it.
 */
export async function startStatusChecks(storage: KeyValueStorage): Promise<void> {
  stopWithSession(stopStatusChecks);
  try {
    if (await readStatusNotifications(storage)) {
      await backgroundTasks.register(STATUS_TASK, STATUS_CHECK_INTERVAL_MINUTES);
    } else {
      await backgroundTasks.unregister(STATUS_TASK);
    }
  } catch {
    // Without background work the list still marks what changed when it is next shown.
  }
}

/** The system stops running the check: at sign-out, or when the user switches it off. */
export async function stopStatusChecks(): Promise<void> {
  try {
    await backgroundTasks.unregister(STATUS_TASK);
  } catch {
    // Nothing to stop.
  }
}

/** The detail to open for a tapped status notification; null for anything else. */
export function waybillOpenedBy(data: JsonObject): ResiDetailParams | null {
  const courierId = idOf(data.courier_id);
  const resi = textOf(data.resi);
  if (courierId === null || resi === "") return null;
  return {
    title: textOf(data.title),
    subtitle: textOf(data.subtitle),
    courier_id: courierId,
    resi,
  };
}
