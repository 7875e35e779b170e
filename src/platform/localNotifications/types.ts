import type { JsonObject } from "@json";

/** A notification the app posts itself, at once; `data` comes back when the user taps it. */
export type LocalNotification = {
  title: string;
  body: string;
  data: JsonObject;
};

/** A group of notifications the user can silence on its own in the system settings (Android). */
export type NotificationChannel = { id: string; name: string };

export type LocalNotifications = {
  /** Whether the system lets the app show notifications now (provisional counts). */
  isPermitted(): Promise<boolean>;
  /** Shows `notification` at once in `channel`. */
  post(notification: LocalNotification, channel: NotificationChannel): Promise<void>;
  /**
   * Calls `listener` with the data of each notification the user taps from now on, and of the
   * one whose tap started the app, once. Returns the unsubscribe.
   */
  subscribeOpened(listener: (data: JsonObject) => void): () => void;
};

export type LocalNotificationsRecorder = {
  /** What was posted, oldest first. */
  readonly posted: readonly (LocalNotification & { channel: NotificationChannel })[];
  /** Whether the development implementation reports notifications as permitted. */
  permit(permitted: boolean): void;
  /** The user taps a notification carrying `data`. */
  open(data: JsonObject): void;
  /** The next post fails. */
  failNextPost(): void;
  clear(): void;
};
