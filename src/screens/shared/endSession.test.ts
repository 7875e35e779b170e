import { Platform } from "react-native";

import { ACCOUNT_DATA_KEYS, createMemoryStorage } from "../../core/storage";
import { backgroundTasks, backgroundTasksRecord } from "../../platform/backgroundTask/index.web";
import { navigationBarRecord } from "../../platform/navigationBar/index.web";
import { subscribeRestart } from "../../platform/restart";
import { Colors } from "../../theme";
import { endSession } from "./endSession";

const restarts = jest.fn();
let stopListening: () => void = () => undefined;
beforeEach(() => {
  restarts.mockClear();
  navigationBarRecord.clear();
  stopListening = subscribeRestart(restarts);
});
afterEach(() => stopListening());

describe("endSession", () => {
  it("restarts even when the saved sign-in cannot be removed", async () => {
    const storage = createMemoryStorage({ initial: { auth: "{}" }, failingWrites: ["auth"] });
    await endSession(storage);
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  it("removes the account's data with the sign-in, keeps the device's own, and stops the status check", async () => {
    const deviceOwn = {
      locale: "en",
      apple: '{"email":"sri@example.com"}',
      auth_notif: "token",
      "ongkir-origin-id": "1",
      "ongkir-origin-name": "Gambir",
    };
    const accountData = Object.fromEntries(ACCOUNT_DATA_KEYS.map((key) => [key, "kept"]));
    const storage = createMemoryStorage({
      initial: { ...deviceOwn, ...accountData, auth: '{"auth_id":"7"}' },
    });
    await backgroundTasks.register("lindamo-resi-status", 30);

    await endSession(storage);
    expect(storage.snapshot()).toEqual(deviceOwn);
    expect(backgroundTasksRecord.registered.size).toBe(0);
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  it("colours the Android navigation bar for the signed-out start", async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, "OS", { configurable: true, value: "android" });
    try {
      await endSession(createMemoryStorage());
    } finally {
      Object.defineProperty(Platform, "OS", { configurable: true, value: os });
    }
    expect(navigationBarRecord.applied).toEqual([
      { color: Colors.launchGradientEnd, lightBar: false },
    ]);
  });
});
