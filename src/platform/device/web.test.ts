import type { DeviceFacts } from "./types";

const userAgents = {
  iPad: "Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1",
  androidTablet:
    "Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36",
  iPhone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1",
  androidPhone:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36",
  desktop:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36",
  firefoxAndroidTablet: "Mozilla/5.0 (Android 14; Tablet; rv:125.0) Gecko/125.0 Firefox/125.0",
  firefoxAndroidPhone: "Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0",
  kindle:
    "Mozilla/5.0 (Linux; U; Android 4.0.3; en-us; KFTT Build/IML74K) AppleWebKit/537.36 (KHTML, like Gecko) Silk/3.68 like Chrome/39.0.2171.93 Safari/537.36",
  windowsTabletPc: "Mozilla/4.0 (compatible; MSIE 7.0; Windows NT 6.1; Trident/4.0; Tablet PC 2.0)",
};

/**
 * Loads the web device adapter afresh in a browser with the given user agent.
 */
function webDeviceInfo(userAgent: string): DeviceFacts {
  const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  Object.defineProperty(globalThis, "navigator", { value: { userAgent }, configurable: true });
  try {
    let facts: DeviceFacts | null = null;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh web module
      facts = (require("./index.web") as typeof import("./index.web")).DeviceInfo;
    });
    if (facts === null) throw new Error("device adapter did not load");
    return facts;
  } finally {
    if (original === undefined) Reflect.deleteProperty(globalThis, "navigator");
    else Object.defineProperty(globalThis, "navigator", original);
  }
}

describe("web device information", () => {
  it.each<[keyof typeof userAgents, boolean]>([
    ["iPad", true],
    ["androidTablet", true],
    ["iPhone", false],
    ["androidPhone", false],
    ["desktop", false],
    ["firefoxAndroidTablet", true],
    ["firefoxAndroidPhone", false],
    ["kindle", true],
    ["windowsTabletPc", false],
  ])("in the browser of %s counts as a tablet: %p", (device, tablet) => {
    expect(webDeviceInfo(userAgents[device]).isTablet).toBe(tablet);
  });

  it("names the browser and has no notch or island", () => {
    expect(webDeviceInfo(userAgents.iPad)).toMatchObject({
      osName: "web",
      model: "Safari",
      osVersion: "17.4",
      hasNotch: false,
      hasDynamicIsland: false,
    });
  });
});
