import { Platform } from "react-native";

import { ACCOUNT_DATA_KEYS, createMemoryStorage } from "@core/storage";
import { backgroundTasksRecord } from "@platform/backgroundTask/index.web";
import { navigationBarRecord } from "@platform/navigationBar/index.web";
import { subscribeRestart } from "@platform/restart";
import { themeOf } from "@theme";
import { STATUS_TASK, startStatusChecks } from "@screens/resi/statusTask";
import { endSession, stopWithSession } from "./endSession";

// The tests run in the light appearance.
const { Colors } = themeOf("light");

const restarts = jest.fn();
let stopListening: () => void = () => undefined;
beforeEach(() => {
  restarts.mockClear();
  navigationBarRecord.clear();
  stopListening = subscribeRestart(restarts);
});
afterEach(() => stopListening());

describe("endSession", () => {
  it("removes the account's entries, keeps the device's, and restarts once they are gone", async () => {
    const storage = createMemoryStorage({
      initial: { auth: '{"auth_id":"7"}', resi_shapes: "[]", locale: "en", auth_notif: "t" },
    });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slowRemoval = {
      ...storage,
      removeItem: async (key: string) => {
        await held;
        await storage.removeItem(key);
      },
    };
    const ending = endSession(slowRemoval);
    await Promise.resolve();
    expect(restarts).not.toHaveBeenCalled();
    release();
    await ending;
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(storage.snapshot()).toEqual({ locale: "en", auth_notif: "t" });
  });

  it("restarts even when the saved sign-in cannot be removed", async () => {
    const storage = createMemoryStorage({ initial: { auth: "{}" }, failingWrites: ["auth"] });
    await endSession(storage);
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  it("removes the account's data with the sign-in, keeps the device's own, and stops the status check", async () => {
    // The waybill room hands its stop in when it starts the check.
    await startStatusChecks(createMemoryStorage());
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
    expect(backgroundTasksRecord.registered.has(STATUS_TASK)).toBe(true);

    await endSession(storage);
    expect(storage.snapshot()).toEqual(deviceOwn);
    expect(backgroundTasksRecord.registered.size).toBe(0);
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  it("waits for the work handed in, restarts when a stop fails, and leaves work taken back", async () => {
    const stopped: string[] = [];
    const takeBack = stopWithSession(async () => {
      stopped.push("taken back");
    });
    takeBack();
    const failing = stopWithSession(async () => {
      throw new Error("no such task");
    });
    let finish: () => void = () => undefined;
    const slow = stopWithSession(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            stopped.push("slow");
            resolve();
          };
        }),
    );
    try {
      const ending = endSession(createMemoryStorage());
      await Promise.resolve();
      expect(restarts).not.toHaveBeenCalled();
      finish();
      await ending;
      expect(stopped).toEqual(["slow"]);
      expect(restarts).toHaveBeenCalledTimes(1);
    } finally {
      failing();
      slow();
    }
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
