import { Settings } from "@test/mocks/react-native-fbsdk-next";

import { initializeFacebookSdk } from "./index";

jest.mock("react-native-fbsdk-next", () =>
  jest.requireActual("@test/mocks/react-native-fbsdk-next"),
);

describe("starting the Facebook SDK on phones", () => {
  it("asks the SDK to start", () => {
    initializeFacebookSdk();
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
  });

  it("lets the app start when the SDK cannot", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    Settings.initializeSDK.mockImplementationOnce(() => {
      throw new Error("No app id");
    });
    expect(() => initializeFacebookSdk()).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
