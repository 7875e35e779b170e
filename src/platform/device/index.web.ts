import * as Device from "expo-device";

import { appConfigFacts } from "./appConfig";
import { browserOf } from "./browser";
import type { DeviceFacts } from "./types";

function readDeviceFacts(): DeviceFacts {
  const userAgent = typeof navigator === "undefined" ? "" : (navigator.userAgent ?? "");
  const browser = browserOf(userAgent);
  return {
    ...appConfigFacts(),
    osName: "web",
    osVersion: browser.version,
    model: browser.name,
    // The device-information service reads the user agent here, so an iPad's browser is a tablet.
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    hasNotch: false,
    hasDynamicIsland: false,
  };
}

export const DeviceInfo: DeviceFacts = Object.freeze(readDeviceFacts());

export * from "./types";
