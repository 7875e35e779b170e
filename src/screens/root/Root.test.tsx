import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Base64 } from "js-base64";
import { Provider } from "react-redux";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createMemoryStorage, type KeyValueStorage } from "@core/storage";
import { applyStoredLanguage, t } from "@i18n";
import { AdMob, adsRecord, AppLovin, Appodeal } from "@platform/ads/index.web";
import { alertRecord } from "@platform/alert/index.web";
import ServiceConfig from "@config/ServiceConfig";
import { analyticsRecord, userIdOf } from "@platform/analytics";
import { incomingLinksRecord, linkingRecord } from "@platform/linking/index.web";
import { navigationBar, navigationBarRecord } from "@platform/navigationBar/index.web";
import { push, pushRecord } from "@platform/push/index.web";
import {
  facebookStatusCodes,
  GoogleSignin,
  googleStatusCodes,
  signinRecord,
} from "@platform/signin/index.web";
import { tracking, trackingRecord } from "@platform/tracking/index.web";
import { themeOf } from "@theme";
import { answer } from "@test/renderScreen";
import { useFakeClock } from "@test/fakeClock";
import { makeTestStore, settle } from "@test/store";
import { failedResult, okResult } from "@test/stubApi";
import { navigationRef } from "@screens/navigation/AppNavigation";
import Root from "./Root";

// The tests run in the light appearance.
const { Colors } = themeOf("light");

const savedSession = { auth_id: 77, name: "Sari Dewi", username: "sari", photo: null };
const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Storage whose reads of `key` wait until `release` is called. */
function holdingReadsOf(storage: KeyValueStorage, key: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: KeyValueStorage = {
    ...storage,
    getItem: async (asked) => {
      if (asked === key) await released;
      return storage.getItem(asked);
    },
  };
  return { storage: held, release };
}

async function renderRoot(
  options: { initial?: Record<string, string>; storage?: KeyValueStorage } = {},
) {
  const memory = createMemoryStorage({ initial: options.initial });
  const test = makeTestStore({ storage: memory });
  await render(
    <Provider store={test.store}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <Root storage={options.storage ?? memory} />
      </SafeAreaProvider>
    </Provider>,
  );
  await act(settle);
  return { ...test, memory };
}

const googleButton = () => screen.queryByText(t("social.signin_google"));
const tabMenu = () => screen.queryByTestId("tab-HomeScreen");

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await act(settle);
}

beforeEach(() => {
  signinRecord.clear();
  pushRecord.clear();
  trackingRecord.clear();
  navigationBarRecord.clear();
  adsRecord.clear();
  analyticsRecord.clear();
  alertRecord.clear();
});

// A test that starts with a stored language leaves the default for the next.
afterEach(() => applyStoredLanguage(null));

const alertTitles = () => alertRecord.shown.map((alert) => alert.title);
const recordedErrors = () =>
  analyticsRecord.crashCalls.filter((call) => call.kind === "recordError");

describe("Root session restore", () => {
  it("without a saved record checks with auth_id null and offers the buttons once the check fails to hold", async () => {
    const { stubApi } = await renderRoot();
    expect(stubApi.callsOf("getAuthInit").map((call) => call.fields)).toEqual([
      { auth_id: null, locale: "id" },
    ]);
    expect(googleButton()).toBeNull();

    await answer(() => stubApi.respond("getAuthInit", okResult({ status_code: 205 })));
    expect(googleButton()).not.toBeNull();
    expect(screen.getByText(t("social.signin_facebook"))).toBeTruthy();
  });

  it("without a saved record removes what an unfinished sign-out left of the account", async () => {
    const { memory } = await renderRoot({
      initial: { resi_seen: '[["1:BK1","Diproses"]]', resi_details: "[]", locale: "en" },
    });
    expect(memory.snapshot()).not.toHaveProperty("resi_seen");
    expect(memory.snapshot()).not.toHaveProperty("resi_details");
    expect(memory.snapshot()).toHaveProperty("locale", "en");
  });

  it("with a saved record shows the tab menu and never the buttons while the check holds", async () => {
    const { stubApi } = await renderRoot({ initial: { auth: JSON.stringify(savedSession) } });
    expect(stubApi.callsOf("getAuthInit").map((call) => call.fields)).toEqual([
      { auth_id: 77, locale: "id" },
    ]);
    expect(tabMenu()).not.toBeNull();
    await answer(() => stubApi.respond("getAuthInit", okResult({ status_code: 200 })));
    expect(screen.getByTestId("tab-SettingScreen")).toBeTruthy();
    expect(googleButton()).toBeNull();
  });

  it("drops a saved session the check rejects but keeps the record for the next start", async () => {
    const { stubApi, memory } = await renderRoot({
      initial: { auth: JSON.stringify(savedSession) },
    });
    await answer(() => stubApi.respond("getAuthInit", okResult({ status_code: "205" })));
    expect(googleButton()).not.toBeNull();
    expect(tabMenu()).toBeNull();
    expect(JSON.parse(memory.snapshot().auth ?? "null")).toEqual(savedSession);
  });

  it("waits for the language before drawing the navigation", async () => {
    const memory = createMemoryStorage({ initial: { auth: JSON.stringify(savedSession) } });
    const held = holdingReadsOf(memory, "locale");
    await renderRoot({ storage: held.storage });
    expect(tabMenu()).toBeNull();
    await act(async () => {
      held.release();
      await settle();
    });
    expect(tabMenu()).not.toBeNull();
  });

  it("draws the sign-in in no language before the one kept has its texts", async () => {
    const memory = createMemoryStorage({ initial: { locale: "en" } });
    const held = holdingReadsOf(memory, "locale");
    const { stubApi } = await renderRoot({ storage: held.storage });
    await answer(() => stubApi.respond("getAuthInit", okResult({ status_code: 205 })));
    expect(screen.queryByText(t("login.caption"))).toBeNull();
    await act(async () => {
      held.release();
      await settle();
    });
    expect(screen.getByText("Sign in with Google")).toBeTruthy();
  });

  it("says the connection is missing, with the buttons, when the check finds no network", async () => {
    const { stubApi } = await renderRoot();
    await answer(() => stubApi.respond("getAuthInit", failedResult("network")));
    expect(screen.getByText(t("app.error_network"))).toBeTruthy();
    expect(googleButton()).not.toBeNull();
  });
});

describe("Root answers long in coming", () => {
  useFakeClock();

  it("offers after 15 s to ask again for a session check, and for a sign-in", async () => {
    const { stubApi } = await renderRoot();
    await act(async () => jest.advanceTimersByTime(15_000));
    await fireEvent.press(screen.getByRole("button", { name: t("tracking.try_again") }));
    const checks = stubApi.callsOf("getAuthInit");
    expect(checks.map((call) => call.fields)).toEqual([checks[0]?.fields, checks[0]?.fields]);
    await answer(() => checks[1]?.respond(okResult({ status_code: 205 })));
    expect(screen.queryByText(t("app.still_waiting"))).toBeNull();

    await fireEvent.press(screen.getByText(t("social.signin_google")));
    await act(settle);
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(screen.getByText(t("app.still_waiting"))).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: t("tracking.try_again") }));
    const signIns = stubApi.callsOf("postAuthSocial");
    expect(signIns).toHaveLength(2);
    expect(signIns[1]?.fields).toEqual(signIns[0]?.fields);
  });
});

async function signedOut() {
  const test = await renderRoot();
  await answer(() => test.stubApi.respond("getAuthInit", okResult({ status_code: 205 })));
  return test;
}

describe("Root sign-in screen", () => {
  it("opens the terms and privacy pages in the locale, and the maker's site from the footer", async () => {
    linkingRecord.clear();
    await signedOut();
    await press(t("rules.terms"));
    await press(t("rules.privacy"));
    await press("Veltoran Group");
    expect(linkingRecord.opened).toEqual([
      `${ServiceConfig.URL_TERMS}?locale=id`,
      `${ServiceConfig.URL_PRIVACY}?locale=id`,
      ServiceConfig.URL_COPYRIGHT,
    ]);
  });

  it("shows the loader, not the buttons, until the session check ends", async () => {
    const { stubApi } = await renderRoot();
    expect(screen.getByTestId("loader-social")).toBeTruthy();
    await answer(() => stubApi.respond("getAuthInit", okResult({ status_code: 205 })));
    expect(screen.queryByTestId("loader-social")).toBeNull();
  });
});

describe("Root sign-in", () => {
  it("speaks the language kept in Settings and signs in with it", async () => {
    const { stubApi } = await renderRoot({ initial: { locale: "en" } });
    await answer(() => stubApi.respond("getAuthInit", okResult({ status_code: 205 })));
    expect(screen.getByText("Sign in with Google")).toBeTruthy();
    await press("Sign in with Google");
    expect(stubApi.callsOf("postAuthSocial")[0]?.fields).toMatchObject({ locale: "en" });
  });

  it("Google: sends the profile, saves the session record and opens the tab menu", async () => {
    const { stubApi, memory } = await signedOut();
    await press(t("social.signin_google"));

    const [call] = stubApi.callsOf("postAuthSocial");
    expect(call?.fields).toMatchObject({
      email: "dev.user@example.com",
      name: "Pengguna Lindamo",
      provider: "google",
      auth_notif: null,
      locale: "id",
    });
    const user = JSON.parse(Base64.decode(String(call?.fields?.responses)));
    expect(call?.fields).toMatchObject({ provider_id: user.id, photo: user.photo });

    const record = { auth_id: "u-9", name: "Pengguna Lindamo", username: "pengguna" };
    await answer(() =>
      stubApi.respond("postAuthSocial", okResult({ status_code: 200, items: [record] })),
    );
    expect(tabMenu()).not.toBeNull();
    expect(JSON.parse(memory.snapshot().auth ?? "null")).toEqual(record);
  });

  it("a link that opens the app while signed out opens its screen once signed in", async () => {
    const { stubApi } = await signedOut();
    await act(() => {
      incomingLinksRecord.arrive("lindamo://ongkir/9/8/7/1500");
      incomingLinksRecord.arrive("lindamo://resi/1/BK0000000001");
    });
    await press(t("social.signin_google"));
    await answer(() =>
      stubApi.respond(
        "postAuthSocial",
        okResult({
          status_code: 200,
          items: [{ auth_id: "u-9", name: "Pengguna", username: "p" }],
        }),
      ),
    );
    // The latest link wins, with the waybill tab below its result.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: "ResiDetailScreen",
      params: { courier_id: 1, resi: "BK0000000001" },
    });
    await act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe("ResiScreen");
    // Signed in, the screens hear links themselves.
    expect(incomingLinksRecord.listening).toBe(0);
  });

  it("shows the alerts of a 200 answer that carries both alerts and items, and signs nobody in", async () => {
    const { stubApi, memory } = await signedOut();
    await press(t("social.signin_google"));
    await answer(() =>
      stubApi.respond(
        "postAuthSocial",
        okResult({
          status_code: 200,
          alerts: { warning: "Akun sedang ditinjau" },
          items: [{ auth_id: 5 }],
        }),
      ),
    );
    expect(screen.getByText("Akun sedang ditinjau")).toBeTruthy();
    expect(tabMenu()).toBeNull();
    expect(memory.snapshot().auth).toBeUndefined();
  });

  it("after a failed sign-in, the next one waits for its own answer", async () => {
    const { stubApi } = await signedOut();
    await press(t("social.signin_google"));
    await answer(() => stubApi.respond("postAuthSocial", failedResult("server", 502)));
    expect(screen.getByText(t("app.error_500"))).toBeTruthy();

    await press(t("social.signin_google"));
    expect(screen.queryByText(t("app.error_500"))).toBeNull();
    await answer(() =>
      stubApi.respond("postAuthSocial", okResult({ status_code: 200, items: [{ auth_id: 3 }] })),
    );
    expect(tabMenu()).not.toBeNull();
  });

  it("an answer of no known shape gives the buttons back with the general error", async () => {
    const { stubApi } = await signedOut();
    await press(t("social.signin_google"));
    expect(googleButton()).toBeNull();
    await answer(() => stubApi.respond("postAuthSocial", okResult({ status_code: 500 })));
    expect(screen.getByText(t("app.error_500"))).toBeTruthy();
    expect(googleButton()).not.toBeNull();
  });

  it("a sign-in before the push token sends auth_notif null; the token is stored when it comes", async () => {
    pushRecord.answer("authorized", null);
    const deliverToken = pushRecord.deferToken();
    const { stubApi, memory } = await signedOut();

    await press(t("social.signin_google"));
    expect(stubApi.callsOf("postAuthSocial")[0]?.fields).toMatchObject({ auth_notif: null });
    await answer(() => stubApi.respond("postAuthSocial", okResult({ status_code: 210 })));

    await act(async () => {
      deliverToken("push-token-1");
      await settle();
    });
    expect(memory.snapshot().auth_notif).toBe("push-token-1");
    await press(t("social.signin_google"));
    expect(stubApi.callsOf("postAuthSocial")[1]?.fields).toMatchObject({
      auth_notif: "push-token-1",
    });
  });

  it("a denied push permission stores no token", async () => {
    const { memory } = await signedOut();
    expect(pushRecord.calls).toEqual(["requestPermission"]);
    expect(memory.snapshot().auth_notif).toBeUndefined();
  });

  it("shows the texts of a 210 answer and gives the buttons back", async () => {
    const { stubApi } = await signedOut();
    await press(t("social.signin_google"));
    await answer(() =>
      stubApi.respond(
        "postAuthSocial",
        okResult({ status_code: 210, alerts: { error: "Akun diblokir", success: "Hubungi kami" } }),
      ),
    );
    expect(screen.getByText("Akun diblokir")).toBeTruthy();
    expect(screen.getByText("Hubungi kami")).toBeTruthy();
    expect(googleButton()).not.toBeNull();
  });
});

describe("Root Facebook sign-in", () => {
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  const graphAnswer = (body: unknown, status = 200) =>
    ({ status, text: () => Promise.resolve(JSON.stringify(body)) }) as Response;

  it("asks Graph with the token in a header and sends the whole profile", async () => {
    const profile = { id: "fb-1", email: "rina@example.com", name: "Rina Ayu" };
    fetchMock.mockResolvedValue(graphAnswer(profile));
    const { stubApi } = await signedOut();
    await press(t("social.signin_facebook"));

    const facebookCalls = signinRecord.calls.filter((call) => call.method.startsWith("facebook."));
    expect(facebookCalls.map((call) => call.method)).toEqual([
      "facebook.setLoginBehavior",
      "facebook.logInWithPermissions",
      "facebook.getCurrentAccessToken",
    ]);
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toMatch(/\/v2\.5\/me\?fields=email,name$/);
    expect(init?.headers).toMatchObject({ Authorization: "Bearer dev-facebook-token" });
    const fields = stubApi.callsOf("postAuthSocial")[0]?.fields;
    expect(fields).toMatchObject({
      email: "rina@example.com",
      name: "Rina Ayu",
      photo: null,
      provider: "facebook",
      provider_id: "fb-1",
    });
    expect(JSON.parse(Base64.decode(String(fields?.responses)))).toEqual(profile);
  });

  it.each([
    ["a profile without id", () => fetchMock.mockResolvedValue(graphAnswer({ name: "X" }))],
    [
      "a cancelled login",
      () => signinRecord.answerNext("facebook.logInWithPermissions", { isCancelled: true }),
    ],
    [
      "a failed login",
      () => signinRecord.failNext("facebook.logInWithPermissions", new Error("Login Failed")),
    ],
  ])("sends nothing after %s and keeps the button enabled", async (_name, arrange) => {
    arrange();
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const { stubApi } = await signedOut();
    await press(t("social.signin_facebook"));
    expect(stubApi.callsOf("postAuthSocial")).toHaveLength(0);
    expect(screen.getByText(t("social.signin_facebook"))).toBeTruthy();
    expect(alertTitles()).toEqual([]);
    warn.mockRestore();
  });

  it.each([
    [
      "a limited login",
      () =>
        signinRecord.failNext(
          "facebook.logInWithPermissions",
          Object.assign(new Error("no access token"), { code: facebookStatusCodes.LIMITED_LOGIN }),
        ),
    ],
    ["a failed Graph request", () => fetchMock.mockRejectedValue(new Error("offline"))],
    [
      "a Graph error answer",
      () =>
        fetchMock.mockResolvedValue(
          graphAnswer({ error: { message: "Invalid OAuth access token", code: 190 } }, 400),
        ),
    ],
    ["a Graph answer that is not JSON", () => fetchMock.mockResolvedValue(graphAnswer(undefined))],
  ])(
    "tells of %s as a failed sign-in, logs and records it, and leaves every provider to choose",
    async (_name, arrange) => {
      const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
      const { stubApi } = await signedOut();
      arrange();
      await press(t("social.signin_facebook"));
      expect(alertTitles()).toEqual([t("login.error")]);
      expect(analyticsRecord.crashLog.filter((line) => line.startsWith("Sign in"))).toEqual([
        "Sign in with Facebook Failed",
      ]);
      expect(analyticsRecord.eventNames).toContain("SigninwithFacebookFailed");
      expect(recordedErrors()).toHaveLength(1);
      expect(stubApi.callsOf("postAuthSocial")).toHaveLength(0);
      expect(screen.getByText(t("social.signin_facebook"))).toBeTruthy();

      fetchMock.mockResolvedValue(graphAnswer({}));
      await press(t("social.signin_google"));
      expect(stubApi.callsOf("postAuthSocial").map((call) => call.fields?.provider)).toEqual([
        "google",
      ]);
      warn.mockRestore();
    },
  );
});

describe("Root Apple sign-in", () => {
  const laterResponse = {
    user: "apple-user-1",
    email: null,
    fullName: null,
    identityToken: null,
    authorizationCode: null,
  };

  it("a later sign-in uses the saved e-mail and name and encodes the saved record", async () => {
    const saved = {
      provider: "apple",
      provider_id: "apple-user-1",
      email: "r@relay.example",
      name: "Rina",
    };
    const test = await renderRoot({ initial: { apple: JSON.stringify(saved) } });
    await answer(() => test.stubApi.respond("getAuthInit", okResult({ status_code: 205 })));
    signinRecord.answerNext("apple.performRequest", laterResponse);
    await press(t("social.signin_apple"));

    const fields = test.stubApi.callsOf("postAuthSocial")[0]?.fields;
    expect(fields).toMatchObject({
      email: "r@relay.example",
      name: "Rina",
      photo: null,
      provider: "apple",
      provider_id: "apple-user-1",
    });
    expect(JSON.parse(Base64.decode(String(fields?.responses)))).toEqual(saved);
  });

  it("a second sign-in in the same run keeps what the first one delivered", async () => {
    const { stubApi, memory } = await signedOut();
    await press(t("social.signin_apple"));
    const first = stubApi.callsOf("postAuthSocial")[0]?.fields;
    await answer(() => stubApi.respond("postAuthSocial", okResult({ status_code: 210 })));
    expect(JSON.parse(memory.snapshot().apple ?? "null")).toMatchObject({
      provider: "apple",
      email: first?.email,
      name: first?.name,
    });

    signinRecord.answerNext("apple.performRequest", {
      ...laterResponse,
      user: String(first?.provider_id),
    });
    await press(t("social.signin_apple"));
    expect(stubApi.callsOf("postAuthSocial")[1]?.fields).toMatchObject({
      email: first?.email,
      name: first?.name,
    });
  });

  it("a sign-in before the saved Apple record has been read uses no saved values", async () => {
    const saved = { provider: "apple", provider_id: "apple-user-1", email: "r@relay.example" };
    const memory = createMemoryStorage({ initial: { apple: JSON.stringify(saved) } });
    const held = holdingReadsOf(memory, "apple");
    const test = await renderRoot({ storage: held.storage });
    await answer(() => test.stubApi.respond("getAuthInit", okResult({ status_code: 205 })));
    signinRecord.answerNext("apple.performRequest", laterResponse);
    await press(t("social.signin_apple"));

    const fields = test.stubApi.callsOf("postAuthSocial")[0]?.fields;
    expect(fields).toMatchObject({ email: null, name: null, provider_id: "apple-user-1" });
    expect(JSON.parse(Base64.decode(String(fields?.responses)))).toEqual(laterResponse);
  });

  it("a credential that is not authorized ends silently", async () => {
    const { stubApi } = await signedOut();
    signinRecord.answerNext("apple.getCredentialStateForUser", 0);
    await press(t("social.signin_apple"));
    expect(stubApi.callsOf("postAuthSocial")).toHaveLength(0);
  });
});

describe("Root start-up services", () => {
  it("configures the ad networks once and colours the navigation bar by session", async () => {
    trackingRecord.setStatus("not-determined");
    const { stubApi } = await signedOut();
    expect(trackingRecord.calls).toEqual(["getTrackingStatus", "requestTrackingPermission"]);
    expect(adsRecord.calls.map((call) => `${call.network}.${call.method}`)).toEqual([
      "admob.setRequestConfiguration",
      "applovin.initialize",
      "appodeal.setChildDirectedTreatment",
      "appodeal.initialize",
      "applovin.setDoNotSell",
    ]);
    expect(adsRecord.calls[0]?.args).toEqual([
      { maxAdContentRating: "T", testDeviceIdentifiers: ["EMULATOR"] },
    ]);
    expect(adsRecord.calls.find((call) => call.method === "setDoNotSell")?.args).toEqual([false]);
    expect(navigationBarRecord.applied.at(-1)?.color).toBe(Colors.gradientStart);

    await press(t("social.signin_google"));
    await answer(() =>
      stubApi.respond("postAuthSocial", okResult({ status_code: 200, items: [{ auth_id: 1 }] })),
    );
    await waitFor(() => expect(navigationBarRecord.applied.at(-1)?.color).toBe(Colors.white));
    expect(adsRecord.calls.filter((call) => call.method === "initialize")).toHaveLength(2);
  });

  it("does not prompt for tracking when the user has answered before", async () => {
    trackingRecord.setStatus("authorized");
    await renderRoot();
    expect(trackingRecord.calls).toEqual(["getTrackingStatus"]);
  });
});

describe("Root start", () => {
  afterEach(() => jest.restoreAllMocks());

  const spyOnSteps = () => ({
    google: jest.spyOn(GoogleSignin, "hasPlayServices"),
    tracking: jest.spyOn(tracking, "getTrackingStatus"),
    push: jest.spyOn(push, "requestPermission"),
    navigationBar: jest.spyOn(navigationBar, "apply"),
    admob: jest.spyOn(AdMob, "setRequestConfiguration"),
    applovin: jest.spyOn(AppLovin, "initialize"),
    appodeal: jest.spyOn(Appodeal, "setChildDirectedTreatment"),
  });
  const firstCall = (spy: jest.SpyInstance) => spy.mock.invocationCallOrder[0];
  const inCallOrder = (started: readonly (readonly [string, number | undefined])[]) =>
    [...started].sort((a, b) => (a[1] ?? Infinity) - (b[1] ?? Infinity)).map(([step]) => step);

  it("starts every step but those that wait for the tracking answer at once, in its order", async () => {
    const memory = createMemoryStorage();
    // No read ever completes, so every step below must have started without waiting for one.
    const reads = jest.fn((_key: string) => new Promise<string | null>(() => undefined));
    const spies = spyOnSteps();
    await renderRoot({ storage: { ...memory, getItem: reads } });

    const readOrder = (key: string) =>
      reads.mock.invocationCallOrder[reads.mock.calls.findIndex(([asked]) => asked === key)];
    const started = [
      ["locale", readOrder("locale")],
      ["google", firstCall(spies.google)],
      ["auth", readOrder("auth")],
      ["apple", readOrder("apple")],
      ["tracking", firstCall(spies.tracking)],
      ["navigationBar", firstCall(spies.navigationBar)],
      ["push", firstCall(spies.push)],
      ["admob", firstCall(spies.admob)],
      ["applovin", firstCall(spies.applovin)],
      ["appodeal", firstCall(spies.appodeal)],
    ] as const;
    expect(inCallOrder(started)).toEqual(started.map(([step]) => step));
  });

  it("asks for push and starts the ad networks only once the tracking prompt is answered", async () => {
    trackingRecord.setStatus("not-determined");
    const answerPrompt = trackingRecord.deferPrompt();
    const spies = spyOnSteps();
    await renderRoot();
    expect(trackingRecord.calls).toEqual(["getTrackingStatus", "requestTrackingPermission"]);
    expect(pushRecord.calls).toEqual([]);
    expect(adsRecord.calls).toEqual([]);
    expect(analyticsRecord.crashLog.filter((line) => line.startsWith("Config"))).toEqual([]);

    await act(async () => {
      answerPrompt();
      await settle();
    });
    expect(pushRecord.calls).toEqual(["requestPermission"]);
    expect(
      inCallOrder([
        ["push", firstCall(spies.push)],
        ["admob", firstCall(spies.admob)],
        ["applovin", firstCall(spies.applovin)],
        ["appodeal", firstCall(spies.appodeal)],
      ]),
    ).toEqual(["push", "admob", "applovin", "appodeal"]);
  });

  it("a tracking question that fails holds nothing back", async () => {
    jest.spyOn(tracking, "getTrackingStatus").mockRejectedValueOnce(new Error("no tracking"));
    await renderRoot();
    expect(pushRecord.calls).toEqual(["requestPermission"]);
    expect(adsRecord.calls.map((call) => call.method)).toContain("setRequestConfiguration");
  });
});

describe("Root reporting", () => {
  it("a restored session names the user, logs the relogin with the record and the waiting screen", async () => {
    await renderRoot({ initial: { auth: JSON.stringify(savedSession) } });
    const digest = userIdOf("77");
    const isSetUpLog = (text: string) => text.startsWith("Config");
    const analyticsCalls = analyticsRecord.analyticsCalls.filter(
      (call) => call.kind !== "logEvent" || !isSetUpLog(call.name),
    );
    const crashCalls = analyticsRecord.crashCalls.filter(
      (call) => call.kind !== "log" || !isSetUpLog(call.line),
    );
    // Root's own reports come first; the first tab, shown once the session is restored, follows
    // with its own.
    const firstTab = analyticsCalls.findIndex(
      (call) => call.kind === "logScreenView" && call.view.screen_name === "CekOngkirPage",
    );
    expect(firstTab).toBeGreaterThan(0);
    const firstTabCrashLog = crashCalls.findIndex(
      (call) => call.kind === "log" && call.line === "Cek Ongkir Page",
    );
    expect(analyticsCalls.slice(0, firstTab - 1)).toEqual([
      { kind: "setUserId", userId: digest },
      {
        kind: "logEvent",
        name: "Relogin",
        params: { name: "Sari Dewi", username: "sari", photo: null },
      },
      {
        kind: "logScreenView",
        view: { screen_class: "WaitingLogin", screen_name: "WaitingLogin" },
      },
      { kind: "logEvent", name: "WaitingLogin", params: undefined },
    ]);
    expect(crashCalls.slice(0, firstTabCrashLog - 2)).toEqual([
      { kind: "setUserId", userId: digest },
      { kind: "setAttributes", attributes: { name: "Sari Dewi", username: "sari" } },
      { kind: "log", line: "Relogin" },
      { kind: "log", line: "Waiting Login" },
    ]);
  });

  it("a start without a saved record logs the ad set-ups and the waiting screen only", async () => {
    await renderRoot();
    // The ad set-ups wait for the tracking answer, the waiting screen for the storage read.
    const lines = ["Config AdMob", "Config AppLovin", "Config Appodeal", "Waiting Login"];
    expect([...analyticsRecord.eventNames].sort()).toEqual(
      lines.map((line) => line.replace(/ /g, "")),
    );
    expect([...analyticsRecord.crashLog].sort()).toEqual(lines);
    expect(analyticsRecord.analyticsCalls.some((call) => call.kind === "setUserId")).toBe(false);
  });

  it.each([
    [
      "Google Play services missing at start",
      () =>
        signinRecord.failNext("google.hasPlayServices", {
          code: googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
        }),
      null,
      [t("login.update")],
      [],
    ],
    [
      "Google Play services missing at sign-in",
      () => undefined,
      () =>
        signinRecord.failNext("google.hasPlayServices", {
          code: googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
        }),
      [t("login.update")],
      ["Sign in with Google Failed"],
    ],
    [
      "another Play services failure at sign-in",
      () => undefined,
      () => signinRecord.failNext("google.hasPlayServices", { code: "SIGN_IN_REQUIRED" }),
      [t("login.error")],
      ["Sign in with Google Failed"],
    ],
    [
      "a Google dialog that fails (a DEVELOPER_ERROR after Play App Signing)",
      () => undefined,
      () => signinRecord.failNext("google.signIn", { code: "DEVELOPER_ERROR" }),
      [t("login.error")],
      ["Sign in with Google Failed"],
    ],
    [
      "a cancelled Google dialog",
      () => undefined,
      () => signinRecord.failNext("google.signIn", { code: googleStatusCodes.SIGN_IN_CANCELLED }),
      [],
      [],
    ],
    [
      "a Google sign-in already running",
      () => undefined,
      () => signinRecord.failNext("google.signIn", { code: googleStatusCodes.IN_PROGRESS }),
      [],
      [],
    ],
  ])("%s", async (_name, beforeStart, beforePress, alerts, failureLog) => {
    beforeStart();
    const { stubApi } = await signedOut();
    if (beforePress !== null) {
      beforePress();
      await press(t("social.signin_google"));
    }
    expect(alertTitles()).toEqual(alerts);
    const logged = analyticsRecord.crashLog.filter((line) => line.startsWith("Sign in"));
    expect(logged).toEqual(failureLog);
    expect(recordedErrors()).toHaveLength(failureLog.length);
    expect(stubApi.callsOf("postAuthSocial")).toHaveLength(0);
    expect(googleButton()).not.toBeNull();
  });

  it.each([
    ["Google", t("social.signin_google"), "Sign in with Google Success"],
    ["Facebook", t("social.signin_facebook"), "Sign in with Facebook Success"],
    ["Apple", t("social.signin_apple"), "Sign in with Apple Success"],
  ])("the %s sign-in logs its success", async (_provider, label, line) => {
    global.fetch = jest.fn(() =>
      Promise.resolve({ text: () => Promise.resolve('{"id":"fb-2","name":"Ayu"}') } as Response),
    ) as typeof fetch;
    const { stubApi } = await signedOut();
    await press(label);
    expect(stubApi.callsOf("postAuthSocial")).toHaveLength(1);
    expect(analyticsRecord.crashLog.filter((entry) => entry.startsWith("Sign in"))).toEqual([line]);
    expect(analyticsRecord.eventNames).toContain(line.replace(/ /g, ""));
  });

  it("an Apple credential check that fails alerts, logs and records the error", async () => {
    const { stubApi } = await signedOut();
    signinRecord.failNext("apple.getCredentialStateForUser", new Error("credential check failed"));
    await press(t("social.signin_apple"));
    expect(alertTitles()).toEqual([t("login.error")]);
    expect(analyticsRecord.crashLog).toContain("Sign in with Apple Failed");
    expect(recordedErrors()).toHaveLength(1);
    expect(stubApi.callsOf("postAuthSocial")).toHaveLength(0);
  });
});
