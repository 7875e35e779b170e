jest.mock(
  "@react-native-firebase/app",
  () => jest.requireActual("../../../test/mocks/firebase").firebaseApp,
);
jest.mock(
  "@react-native-firebase/analytics",
  () => jest.requireActual("../../../test/mocks/firebase").analyticsLibrary,
);
jest.mock(
  "@react-native-firebase/crashlytics",
  () => jest.requireActual("../../../test/mocks/firebase").crashlyticsLibrary,
);

type Native = typeof import("./index") & { mocks: typeof import("../../../test/mocks/firebase") };

type Build = "with Firebase" | "without Firebase" | "without the Firebase module";

/** The phone reporting as a build loads it. */
function loadNative(build: Build): Native {
  let native: Native | undefined;
  jest.isolateModules(() => {
    const mocks = jest.requireActual<typeof import("../../../test/mocks/firebase")>(
      "../../../test/mocks/firebase",
    );
    mocks.firebaseApp.apps = build === "with Firebase" ? [{ name: "[DEFAULT]" }] : [];
    if (build === "without the Firebase module") {
      mocks.firebaseApp.getApps.mockImplementationOnce(() => {
        throw new Error("Native module RNFBAppModule not found");
      });
    }
    native = { ...jest.requireActual<typeof import("./index")>("./index"), mocks };
  });
  return native!;
}

const record = { auth_id: "session-secret-42", name: "Sari Dewi", username: "sari" };

describe("phone reporting with Firebase", () => {
  it("sends events, screen views, users and log lines to Firebase and keeps no record", () => {
    const { logScreenShown, identifyUser, logText, analyticsRecord, userIdOf, mocks } =
      loadNative("with Firebase");
    const { analyticsLibrary: analytics, crashlyticsLibrary: crash } = mocks;
    identifyUser(record);
    logScreenShown("Cek Ongkir Page", record);
    logText("Config #AdMob");

    const digest = userIdOf(record.auth_id);
    expect(analytics.setUserId.mock.calls).toEqual([[{ service: "analytics" }, digest]]);
    expect(crash.setUserId.mock.calls).toEqual([[{ service: "crashlytics" }, digest]]);
    expect(crash.setAttributes.mock.calls).toEqual([
      [{ service: "crashlytics" }, { name: "Sari Dewi", username: "sari" }],
    ]);
    expect(analytics.logScreenView.mock.calls).toEqual([
      [{ service: "analytics" }, { screen_class: "CekOngkirPage", screen_name: "CekOngkirPage" }],
    ]);
    expect(analytics.logEvent.mock.calls).toEqual([
      [{ service: "analytics" }, "CekOngkirPage", { name: "Sari Dewi", username: "sari" }],
      [{ service: "analytics" }, "ConfigAdMob", undefined],
    ]);
    expect(crash.log.mock.calls).toEqual([
      [{ service: "crashlytics" }, "Cek Ongkir Page"],
      [{ service: "crashlytics" }, "Config #AdMob"],
    ]);
    expect(analyticsRecord.analyticsCalls).toEqual([]);
  });

  it.each([
    ["an Error", new Error("boom"), "boom"],
    ["a text", "no token", "no token"],
    ["a coded record", { code: "E_PUSH" }, '{"code":"E_PUSH"}'],
  ])("records %s as an Error", (_label, error, message) => {
    const { recordError, mocks } = loadNative("with Firebase");
    recordError(error);
    const [[, recorded]] = mocks.crashlyticsLibrary.recordError.mock.calls as unknown as [
      [unknown, Error],
    ];
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded.message).toBe(message);
  });

  it("keeps a refused event or a rejected call away from the app", async () => {
    const { logText, setUserId, mocks } = loadNative("with Firebase");
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    mocks.analyticsLibrary.logEvent.mockImplementationOnce(() => {
      throw new Error("invalid event name");
    });
    mocks.crashlyticsLibrary.setUserId.mockImplementationOnce(() =>
      Promise.reject(new Error("offline")),
    );
    expect(() => logText("Sign-in.Failed")).not.toThrow();
    expect(() => setUserId("abc")).not.toThrow();
    await Promise.resolve();
    expect(mocks.crashlyticsLibrary.log).toHaveBeenCalledWith(
      { service: "crashlytics" },
      "Sign-in.Failed",
    );
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe("phone reporting without Firebase", () => {
  it.each(["without Firebase", "without the Firebase module"] as const)(
    "a build %s falls back to the development record and never touches Firebase",
    (build) => {
      const { logText, identifyUser, analyticsRecord, mocks } = loadNative(build);
      identifyUser(record);
      logText("Relogin");
      expect(analyticsRecord.eventNames).toEqual(["Relogin"]);
      expect(analyticsRecord.crashLog).toEqual(["Relogin"]);
      expect(mocks.analyticsLibrary.getAnalytics).not.toHaveBeenCalled();
      expect(mocks.crashlyticsLibrary.getCrashlytics).not.toHaveBeenCalled();
    },
  );
});

afterEach(() => {
  jest.clearAllMocks();
});
