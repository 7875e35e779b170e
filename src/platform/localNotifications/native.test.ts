import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
  getPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  type NotificationResponse,
} from "expo-notifications";
import { Platform } from "react-native";

import { localNotifications } from "./index";

jest.mock("expo-notifications", () => ({
  AndroidImportance: { DEFAULT: 5 },
  DEFAULT_ACTION_IDENTIFIER: "expo.modules.notifications.actions.DEFAULT",
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  clearLastNotificationResponse: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  getPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => "id"),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));

const channel = { id: "resi-status", name: "Kabar status resi" };
const notification = { title: "BK1 · TERKIRIM", body: "Paket diterima", data: { resi: "BK1" } };

function onPlatform(os: "ios" | "android", run: () => Promise<void>) {
  const original = Platform.OS;
  Object.defineProperty(Platform, "OS", { configurable: true, value: os });
  return run().finally(() =>
    Object.defineProperty(Platform, "OS", { configurable: true, value: original }),
  );
}

function tap(
  identifier: string,
  data: unknown,
  action = "expo.modules.notifications.actions.DEFAULT",
) {
  return {
    actionIdentifier: action,
    notification: { request: { identifier, content: { data } } },
  } as unknown as NotificationResponse;
}

beforeEach(() => jest.clearAllMocks());

describe("native local notifications", () => {
  type Permission = Awaited<ReturnType<typeof getPermissionsAsync>>;
  it.each<[string, boolean, Partial<Permission>]>([
    ["granted", true, { granted: true }],
    ["provisional on iOS", true, { granted: false, ios: { status: 3 } as Permission["ios"] }],
    ["refused", false, { granted: false, ios: { status: 1 } as Permission["ios"] }],
  ])("counts a permission %s as permitted: %s", async (_case, expected, permission) => {
    jest.mocked(getPermissionsAsync).mockResolvedValueOnce(permission as Permission);
    await expect(localNotifications.isPermitted()).resolves.toBe(expected);
  });

  it("on Android posts into its channel, made once", async () => {
    await onPlatform("android", async () => {
      await localNotifications.post(notification, channel);
      await localNotifications.post(notification, channel);
    });
    expect(setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(setNotificationChannelAsync).toHaveBeenCalledWith("resi-status", {
      name: "Kabar status resi",
      importance: 5,
    });
    expect(scheduleNotificationAsync).toHaveBeenLastCalledWith({
      content: notification,
      trigger: { channelId: "resi-status" },
    });
  });

  it("on iOS shows it at once, with no channel", async () => {
    await onPlatform("ios", () => localNotifications.post(notification, channel));
    expect(setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(scheduleNotificationAsync).toHaveBeenCalledWith({
      content: notification,
      trigger: null,
    });
  });

  it("hands on each tapped notification's data once, the one that started the app included", () => {
    jest.mocked(getLastNotificationResponse).mockReturnValueOnce(tap("launch", { resi: "BK1" }));
    const opened: unknown[] = [];
    localNotifications.subscribeOpened((data) => opened.push(data));
    const deliver = jest.mocked(addNotificationResponseReceivedListener).mock.calls[0]![0];

    deliver(tap("launch", { resi: "BK1" }));
    deliver(tap("later", { resi: "BK2" }));
    deliver(tap("dismissed", { resi: "BK3" }, "expo.modules.notifications.actions.DISMISS"));
    deliver(tap("broken", "not a record"));
    expect(opened).toEqual([{ resi: "BK1" }, { resi: "BK2" }]);
  });
});
