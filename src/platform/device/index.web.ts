import { appConfigFacts } from "./appConfig";
import { browserOf, isTabletAgent } from "./browser";
import type { DeviceFacts } from "./types";

function readDeviceFacts(): DeviceFacts {
  const userAgent = typeof navigator === "undefined" ? "" : (navigator.userAgent ?? "");
  const browser = browserOf(userAgent);
  return {
    ...appConfigFacts(),
    osName: "web",
    osVersion: browser.version,
    model: browser.name,
    // Read from the user agent by hand: a user-agent parser library would weigh more in the first
    // load than the rest of this adapter for this one flag.
    isTablet: isTabletAgent(userAgent),
    hasNotch: false,
    hasDynamicIsland: false,
  };
}

export const DeviceInfo: DeviceFacts = Object.freeze(readDeviceFacts());

export * from "./types";
