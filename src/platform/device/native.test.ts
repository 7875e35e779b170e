import type { DeviceFacts } from "./types";

type NativeFacts = {
  application: Record<string, string | null>;
  device: Record<string, unknown>;
};

const appConfig = {
  version: "1.0.0",
  ios: { bundleIdentifier: "id.lindamo.app", buildNumber: "7" },
};

/** Loads the native device adapter over the given platform answers. */
function nativeDeviceInfo({ application, device }: NativeFacts): DeviceFacts {
  let facts: DeviceFacts | null = null;
  jest.isolateModules(() => {
    jest.doMock("expo-application", () => application);
    jest.doMock("expo-device", () => ({ DeviceType: { PHONE: 1, TABLET: 2 }, ...device }));
    jest.doMock("expo-constants", () => ({ __esModule: true, default: { expoConfig: appConfig } }));
    jest.doMock("react-native-safe-area-context", () => ({
      initialWindowMetrics: { insets: { top: 59, bottom: 34, left: 0, right: 0 } },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh native module
    facts = (require("./index") as typeof import("./index")).DeviceInfo;
  });
  if (facts === null) throw new Error("device adapter did not load");
  return facts;
}

describe("native device information", () => {
  it("takes the installed build's identity and the hardware's facts", () => {
    const facts = nativeDeviceInfo({
      application: {
        applicationId: "id.lindamo.app.beta",
        nativeApplicationVersion: "1.2.0",
        nativeBuildVersion: "42",
      },
      device: {
        modelId: "iPhone15,2",
        modelName: "iPhone 14 Pro",
        osName: "iOS",
        osVersion: "17.4",
        deviceType: 1,
      },
    });
    expect(facts).toEqual({
      bundleId: "id.lindamo.app.beta",
      version: "1.2.0",
      buildNumber: "42",
      osName: "iOS",
      osVersion: "17.4",
      model: "iPhone 14 Pro",
      isTablet: false,
      hasNotch: true,
      hasDynamicIsland: true,
    });
    expect(Object.isFrozen(facts)).toBe(true);
  });

  it("falls back to the app config where the platform answers nothing", () => {
    const facts = nativeDeviceInfo({
      application: {
        applicationId: null,
        nativeApplicationVersion: null,
        nativeBuildVersion: null,
      },
      device: {
        modelId: null,
        modelName: null,
        osName: "iPadOS",
        osVersion: "17.4",
        deviceType: 2,
      },
    });
    expect(facts).toMatchObject({
      bundleId: "id.lindamo.app",
      version: "1.0.0",
      buildNumber: "7",
      model: "",
      isTablet: true,
      hasNotch: false,
      hasDynamicIsland: false,
    });
  });
});
