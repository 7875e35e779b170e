import * as fc from "fast-check";

import { REPORTED_FIELDS } from "./reportedFields";

jest.mock(
  "@react-native-firebase/app",
  () => jest.requireActual("@test/mocks/firebase").firebaseApp,
);
jest.mock(
  "@react-native-firebase/analytics",
  () => jest.requireActual("@test/mocks/firebase").analyticsLibrary,
);
jest.mock(
  "@react-native-firebase/crashlytics",
  () => jest.requireActual("@test/mocks/firebase").crashlyticsLibrary,
);

type Native = typeof import("./index") & { mocks: typeof import("@test/mocks/firebase") };

type Build = "with Firebase" | "without Firebase" | "without the Firebase module";

/** The phone reporting as a build loads it. */
function loadNative(build: Build): Native {
  let native: Native | undefined;
  jest.isolateModules(() => {
    const mocks = jest.requireActual<typeof import("@test/mocks/firebase")>("@test/mocks/firebase");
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

const record = {
  auth_id: "session-secret-42",
  name: "Sari Dewi",
  username: "sari",
  email: "sari@example.com",
  photo: "https://photos.example/sari.jpg",
  provider: "google",
};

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
    // Name and username are the only crash attributes, and neither is reported.
    expect(crash.setAttributes).not.toHaveBeenCalled();
    expect(analytics.logScreenView.mock.calls).toEqual([
      [{ service: "analytics" }, { screen_class: "CekOngkirPage", screen_name: "CekOngkirPage" }],
    ]);
    expect(analytics.logEvent.mock.calls).toEqual([
      [{ service: "analytics" }, "CekOngkirPage", { provider: "google" }],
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
    ["a logged text's name, case and all", "CekOngkirPageRefresh", "CekOngkirPageRefresh"],
    ["a name with underscores and digits", "Cek_Resi_2", "Cek_Resi_2"],
    ["a name of 40 characters", "A".repeat(40), "A".repeat(40)],
    ["blanks", "Cek Ongkir Page Refresh", "Cek_Ongkir_Page_Refresh"],
    ["other characters", "Sign-in.Failed (Google)", "Sign_in_Failed__Google_"],
    ["a letter Firebase does not take", "Lokasi Tujuan Dipilih ✓", "Lokasi_Tujuan_Dipilih__"],
    ["a long name", long, "Riwayat_Cek_Ongkir_Dari_Jakarta_Selatan_"],
    ["a leading digit", "404 Halaman", "lindamo_404_Halaman"],
    ["a leading underscore", "_Draft", "lindamo__Draft"],
    ["a reserved name", "error", "lindamo_error"],
    ["another reserved name", "screen_view", "lindamo_screen_view"],
    ["a reserved prefix", "firebase_campaign", "lindamo_firebase_campaign"],
    ["a reserved name in other letters, which Firebase tells apart", "Error", "Error"],
    ["a long name with a leading digit", `1 ${long}`, "lindamo_1_Riwayat_Cek_Ongkir_Dari_Jakart"],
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
    ["a text of 100 characters", { locale: text(100) }, { locale: text(100) }],
    ["a long text, cut to 100", { locale: `${text(100)}-and-more` }, { locale: text(100) }],
    [
      "a text cut where it would split a character",
      { locale: `${text(99)}😀` },
      { locale: text(99) },
    ],
    ["numbers as they are", { weight: 1500, courier_id: 9.5 }, { weight: 1500, courier_id: 9.5 }],
    ["missing values left out", { origin_id: null, courier_id: 3 }, { courier_id: 3 }],
    ["other values as JSON text", { page_id: { id: 7 } }, { page_id: '{"id":7}' }],
  ])("sends %s", (_label, params, sent) => {
    native.logEvent("Cek Ongkir Submit", params);
    expect(sentEvent().params).toEqual(sent);
  });

  // Everything a screen logs with: the saved sign-in record and the fields of its first request.
  const fullRecord = {
    ...record,
    auth_id: "session-secret-42",
    locale: "id",
    origin_id: 3171,
    destination_id: 3578,
    courier_id: 4,
    weight: 1500,
    resi: "BK1234567890",
    page_id: 12,
    auth_notif: "push-token-1",
    date_birth: "1990-05-15",
  };

  it.each([
    ["auth_id", false],
    ["name", false],
    ["username", false],
    ["email", false],
    ["photo", false],
    ["resi", false],
    ["auth_notif", false],
    ["date_birth", false],
    ["provider", true],
    ["locale", true],
    ["origin_id", true],
    ["destination_id", true],
    ["courier_id", true],
    ["weight", true],
    ["page_id", true],
  ] as const)("%s reaches Firebase: %s", (field, reported) => {
    native.logEvent("Cek Resi Detail", fullRecord);
    native.setCrashAttributes(fullRecord as unknown as Record<string, string>);
    const [[, attributes]] = native.mocks.crashlyticsLibrary.setAttributes.mock
      .calls as unknown as [[unknown, Record<string, string>]];
    expect(field in (sentEvent().params ?? {})).toBe(reported);
    expect(field in attributes).toBe(reported);
  });

  it("keeps every field in the development record", () => {
    const development = loadNative("without Firebase");
    development.logEvent("Relogin", fullRecord);
    const { auth_id: _credential, ...kept } = fullRecord;
    expect(development.analyticsRecord.analyticsCalls).toEqual([
      { kind: "logEvent", name: "Relogin", params: kept },
    ]);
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

  it("turns any name into one Firebase keeps, and leaves one it keeps as it is", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary", size: "large" }), (name) => {
        jest.clearAllMocks();
        native.logEvent(name);
        const sent = sentEvent().name;
        const reserved = ["error", "first_open", "screen_view", "session_start"];
        return (
          acceptedName(sent) &&
          !reserved.includes(sent) &&
          (!acceptedName(name) || reserved.includes(name) || sent === name)
        );
      }),
    );
  });

  it("reports only fields whose keys Firebase keeps", () => {
    expect(Object.keys(REPORTED_FIELDS).filter((key) => !acceptedName(key))).toEqual([]);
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
