import { AppState, type AppStateStatus } from "react-native";

import { deviceLanguages } from "./index";

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

describe("the phone's languages", () => {
  it("are the system's language tags, as expo-localization reports them", () => {
    // The library's own mock reports one locale, American English.
    expect(deviceLanguages.preferred()).toEqual(["en-US"]);
  });

  it("may have changed each time the app is back in the foreground", () => {
    const listener = jest.fn();
    deviceLanguages.subscribe(listener);
    for (const state of ["background", "active", "inactive", "active"] as const) {
      appStateListeners.forEach((heard) => heard(state));
    }
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
