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
    isTablet: false,
    hasNotch: false,
    hasDynamicIsland: false,
  };
}

export const DeviceInfo: DeviceFacts = Object.freeze(readDeviceFacts());

export * from "./types";
