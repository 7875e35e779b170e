import * as fc from "fast-check";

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
      [{ service: "analytics" }, "cekongkirpage", { name: "Sari Dewi", username: "sari" }],
      [{ service: "analytics" }, "configadmob", undefined],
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

describe("names and texts as Firebase takes them", () => {
  const native = loadNative("with Firebase");
  const sentEvent = () => {
    const [[, name, params]] = native.mocks.analyticsLibrary.logEvent.mock.calls as unknown as [
      [unknown, string, Record<string, unknown> | undefined],
    ];
    return { name, params };
  };
  const long = "Riwayat Cek Ongkir Dari Jakarta Selatan Ke Surabaya";

  it.each([
    ["a name with blanks", "Cek Ongkir Page Refresh", "cek_ongkir_page_refresh"],
    ["a logged text's name", "CekOngkirPageRefresh", "cekongkirpagerefresh"],
    ["other characters", "Sign-in.Failed (Google)", "sign_in_failed__google_"],
    ["a letter Firebase does not take", "Lokasi Tujuan Dipilih ✓", "lokasi_tujuan_dipilih__"],
    ["a long name", long, "riwayat_cek_ongkir_dari_jakarta_selatan_"],
    ["a leading digit", "404 Halaman", "lindamo_404_halaman"],
    ["a leading underscore", "_Draft", "lindamo__draft"],
    ["a reserved name", "Error", "lindamo_error"],
    ["another reserved name", "session_start", "lindamo_session_start"],
    ["a reserved prefix", "Firebase_Campaign", "lindamo_firebase_campaign"],
    ["a long name with a leading digit", `1 ${long}`, "lindamo_1_riwayat_cek_ongkir_dari_jakart"],
  ])("sends %s as an event name Firebase keeps", (_label, name, sent) => {
    native.logEvent(name);
    expect(sentEvent().name).toBe(sent);
  });

  it("keeps the app's own name in the crash log and the development record", () => {
    native.logText("404 Halaman");
    expect(native.mocks.crashlyticsLibrary.log).toHaveBeenCalledWith(
      { service: "crashlytics" },
      "404 Halaman",
    );
    const development = loadNative("without Firebase");
    development.logText("404 Halaman");
    expect(development.analyticsRecord.eventNames).toEqual(["404Halaman"]);
    expect(development.analyticsRecord.crashLog).toEqual(["404 Halaman"]);
  });

  const text = (length: number) => "abcdefghij".repeat(10).padEnd(length, "x").slice(0, length);

  it.each([
    ["keys in Firebase's form", { "Origin Name": "Jakarta" }, { origin_name: "Jakarta" }],
    ["a key with a leading digit", { "2nd_courier": "jne" }, { lindamo_2nd_courier: "jne" }],
    ["a key with a reserved prefix", { ga_source: "push" }, { lindamo_ga_source: "push" }],
    ["a text of 100 characters", { photo: text(100) }, { photo: text(100) }],
    ["a long text, cut to 100", { photo: `${text(100)}-and-more` }, { photo: text(100) }],
    ["a text cut where it would split a character", { note: `${text(99)}😀` }, { note: text(99) }],
    ["numbers as they are", { weight: 1500, price: 9.5 }, { weight: 1500, price: 9.5 }],
    ["missing values left out", { photo: null, name: "Sari" }, { name: "Sari" }],
    [
      "other values as JSON text",
      { checked: true, area: { id: 7 } },
      { checked: "true", area: '{"id":7}' },
    ],
    [
      "the first of two keys that come out alike",
      { "Courier ID": 1, courier_id: 2 },
      { courier_id: 1 },
    ],
  ])("sends %s", (_label, params, sent) => {
    native.logEvent("Cek Ongkir Submit", params);
    expect(sentEvent().params).toEqual(sent);
  });

  it("cuts the screen names of a screen view to 100 characters", () => {
    native.logScreenView(text(120));
    expect(native.mocks.analyticsLibrary.logScreenView).toHaveBeenCalledWith(
      { service: "analytics" },
      { screen_class: text(100), screen_name: text(100) },
    );
  });

  // Firebase's published rule for event names and parameter keys.
  const acceptedName = (name: string) =>
    /^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(name) &&
    !["firebase_", "google_", "ga_"].some((prefix) => name.startsWith(prefix));

  it("turns any name and key into one Firebase keeps", () => {
    fc.assert(
      fc.property(
        fc.string({ unit: "binary", size: "large" }),
        fc.string({ size: "large" }),
        (name, key) => {
          jest.clearAllMocks();
          native.logEvent(name, { [key]: "x" });
          const sent = sentEvent();
          return (
            acceptedName(sent.name) &&
            !["error", "first_open", "session_start"].includes(sent.name) &&
            Object.keys(sent.params ?? {}).every(acceptedName)
          );
        },
      ),
    );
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
