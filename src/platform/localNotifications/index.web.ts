import type { JsonObject } from "@json";
import type { LocalNotifications, LocalNotificationsRecorder } from "./types";

// Browsers get no notifications from the app: it checks the saved waybills when the tab comes
// back into view instead. This implementation records what would be shown, for tests.

type Posted = LocalNotificationsRecorder["posted"][number];

const posted: Posted[] = [];
const listeners = new Set<(data: JsonObject) => void>();
let permitted = false;
let failing = false;

export const localNotifications: LocalNotifications = {
  async isPermitted() {
    return permitted;
  },
  async post(notification, channel) {
    if (failing) {
      failing = false;
      throw new Error("post failed");
    }
    posted.push({ ...notification, channel });
  },
  subscribeOpened(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const localNotificationsRecord: LocalNotificationsRecorder = {
  get posted() {
    return posted;
  },
  permit(next) {
    permitted = next;
  },
  open(data) {
    for (const listener of [...listeners]) listener(data);
  },
  failNextPost() {
    failing = true;
  },
  clear() {
    posted.length = 0;
    permitted = false;
    failing = false;
  },
};

export * from "./types";
