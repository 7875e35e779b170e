import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
  getPermissionsAsync,
  IosAuthorizationStatus,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from "expo-notifications";
import { Platform } from "react-native";

import { isJsonObject, type JsonObject } from "@json";
import type { LocalNotifications, NotificationChannel } from "./types";

// A notification that arrives while the app is open shows as it would in the background.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

const channelsMade = new Map<string, Promise<unknown>>();

/** Android shows nothing on a channel that does not exist; it is made once per run. */
function channelReady(channel: NotificationChannel): Promise<unknown> {
  if (Platform.OS !== "android") return Promise.resolve();
  let made = channelsMade.get(channel.id);
  if (made === undefined) {
    made = setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: AndroidImportance.DEFAULT,
    });
    made.catch(() => channelsMade.delete(channel.id));
    channelsMade.set(channel.id, made);
  }
  return made;
}

// The tap that started the app may reach both the launch read and the listener.
const handledTaps = new Set<string>();

function tappedData(response: NotificationResponse | null): JsonObject | null {
  if (response === null || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return null;
  const { identifier, content } = response.notification.request;
  if (handledTaps.has(identifier)) return null;
  handledTaps.add(identifier);
  const data: unknown = content.data;
  return isJsonObject(data) ? data : null;
}

export const localNotifications: LocalNotifications = {
  async isPermitted() {
    const permission = await getPermissionsAsync();
    return permission.granted || permission.ios?.status === IosAuthorizationStatus.PROVISIONAL;
  },
  async post({ title, body, data }, channel) {
    await channelReady(channel);
    await scheduleNotificationAsync({
      content: { title, body, data: { ...data } },
      trigger: Platform.OS === "android" ? { channelId: channel.id } : null,
    });
  },
  subscribeOpened(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      const data = tappedData(response);
      if (data !== null) listener(data);
    });
    // The tap that started the app came before anyone listened; it is handed on once.
    const launch = tappedData(getLastNotificationResponse());
    if (launch !== null) {
      clearLastNotificationResponse();
      listener(launch);
    }
    return () => subscription.remove();
  },
};

export * from "./types";
