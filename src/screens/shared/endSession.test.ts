import { Platform } from "react-native";

import { createMemoryStorage } from "../../core/storage";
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
