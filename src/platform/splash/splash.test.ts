/** Loads the native splash adapter over an expo-splash-screen whose calls all fail. */
function failingSplash(): typeof import("./index") {
  let splash: typeof import("./index") | null = null;
  jest.isolateModules(() => {
    jest.doMock("expo-splash-screen", () => ({
      preventAutoHideAsync: jest.fn(() => Promise.reject(new Error("no splash screen"))),
      hideAsync: jest.fn(() => Promise.reject(new Error("no splash screen"))),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh native module
    splash = require("./index");
  });
  if (splash === null) throw new Error("splash adapter did not load");
  return splash;
}

describe("native splash screen", () => {
  it("swallows a failure to keep or to hide the launch screen", async () => {
    const splash = failingSplash();
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    try {
      expect(() => splash.keepSplashVisible()).not.toThrow();
      await expect(splash.hideSplash()).resolves.toBeUndefined();
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off("unhandledRejection", unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});
