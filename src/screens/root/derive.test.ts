import { t } from "@i18n";
import { deriveRoot } from "./derive";
import type { AuthSliceView, RootLocal, RootPatch } from "./types";

const idle: AuthSliceView = {
  payloadAuthInit: null,
  errorAuthInit: null,
  fetchingAuthInit: null,
  problemAuthInit: null,
  payloadAuthSocial: null,
  errorAuthSocial: null,
  fetchingAuthSocial: null,
  problemAuthSocial: null,
};

const signingIn = { submitSocial: true, isFetchingAuth: false };
const checking = { submitSocial: false, isFetchingAuth: true };
const quiet = { submitSocial: false, isFetchingAuth: false };

const stopLoading = { loadingGoogle: false, loadingFacebook: false, loadingApple: false };
const endSignIn = { ...stopLoading, submitSocial: false };
const endCheck = { ...stopLoading, isFetchingAuth: false, isLoadingAuth: false };
const noMessages = { success: null, warning: null, error: null };
const generalError = () => ({ success: null, warning: null, error: t("app.error_500") });

const session = { auth_id: 42, name: "Sari Dewi", username: "sari", photo: null, extra: [1] };
const alerts = { success: "Selamat datang", warning: "Perbarui aplikasi", error: "" };
const alertTexts = { success: "Selamat datang", warning: "Perbarui aplikasi", error: null };

type Case = [
  name: string,
  local: Pick<RootLocal, "submitSocial" | "isFetchingAuth">,
  auth: Partial<AuthSliceView>,
  expected: RootPatch | null,
];

const cases: Case[] = [
  [
    "200 with alerts shows them and signs nobody in",
    signingIn,
    { payloadAuthSocial: { status_code: 200, alerts } },
    { state: { ...alertTexts, errors: [], ...endSignIn } },
  ],
  [
    "200 with both alerts and items takes the alerts",
    signingIn,
    { payloadAuthSocial: { status_code: 200, alerts, items: [session] } },
    { state: { ...alertTexts, errors: [], ...endSignIn } },
  ],
  [
    "200 with a record signs in and saves the whole record",
    signingIn,
    { payloadAuthSocial: { status_code: 200, items: [session, { auth_id: 7 }] } },
    { state: { auth_id: 42, ...noMessages, errors: [], ...endSignIn }, saveAuthRecord: session },
  ],
  [
    'status "200" as text behaves like the number',
    signingIn,
    { payloadAuthSocial: { status_code: "200", items: [{ auth_id: "a-1" }] } },
    {
      state: { auth_id: "a-1", ...noMessages, errors: [], ...endSignIn },
      saveAuthRecord: { auth_id: "a-1" },
    },
  ],
  [
    "210 shows the alert texts",
    signingIn,
    { payloadAuthSocial: { status_code: 210, alerts: { error: "Akun diblokir" } } },
    { state: { success: null, warning: null, error: "Akun diblokir", ...endSignIn } },
  ],
  [
    "203 shows the general error",
    signingIn,
    { payloadAuthSocial: { status_code: "203" } },
    { state: { ...generalError(), ...endSignIn } },
  ],
  [
    "field errors are kept and nothing is shown",
    signingIn,
    { payloadAuthSocial: { status_code: 422, errors: { email: ["wajib"] } } },
    { state: { errors: { email: ["wajib"] }, ...noMessages, ...endSignIn } },
  ],
  [
    "an answer of no known shape stops the loading with the general error",
    signingIn,
    { payloadAuthSocial: { status_code: 500 } },
    { state: { ...generalError(), ...endSignIn } },
  ],
  [
    "200 whose items hold no record stops the loading with the general error",
    signingIn,
    { payloadAuthSocial: { status_code: 200, items: [] } },
    { state: { ...generalError(), ...endSignIn } },
  ],
  [
    "a body that is not an object stops the loading with the general error",
    signingIn,
    { payloadAuthSocial: "<html>Bad gateway</html>" },
    { state: { ...generalError(), ...endSignIn } },
  ],
  [
    "a sign-in that failed on the server shows the general error",
    signingIn,
    { errorAuthSocial: true, fetchingAuthSocial: false, problemAuthSocial: "server" },
    { state: { ...generalError(), ...endSignIn } },
  ],
  [
    "a sign-in without a connection says so",
    signingIn,
    { errorAuthSocial: true, fetchingAuthSocial: false, problemAuthSocial: "network" },
    { state: { ...generalError(), error: t("app.error_network"), ...endSignIn } },
  ],
  [
    "an earlier failure is not taken while the new sign-in is in flight",
    signingIn,
    { errorAuthSocial: true, fetchingAuthSocial: true },
    null,
  ],
  [
    "a sign-in answer nobody waits for changes nothing",
    quiet,
    { payloadAuthSocial: { status_code: 200, items: [session] } },
    null,
  ],
  [
    "the sign-in answer is taken before the session check",
    { submitSocial: true, isFetchingAuth: true },
    { payloadAuthSocial: { status_code: 203 }, payloadAuthInit: { status_code: 205 } },
    { state: { ...generalError(), ...endSignIn } },
  ],
  ["a session check in flight changes nothing", checking, { fetchingAuthInit: true }, null],
  [
    "a failed session check shows the general error and the buttons",
    checking,
    { errorAuthInit: true, fetchingAuthInit: false },
    { state: { ...generalError(), ...endCheck } },
  ],
  [
    "a session check that timed out says the connection is missing",
    checking,
    { errorAuthInit: true, fetchingAuthInit: false, problemAuthInit: "timeout" },
    { state: { ...generalError(), error: t("app.error_network"), ...endCheck } },
  ],
  [
    "an earlier failed check is not taken while the new one is in flight",
    checking,
    { errorAuthInit: true, fetchingAuthInit: true },
    null,
  ],
  [
    "a session check answered 205 drops the session",
    checking,
    { payloadAuthInit: { status_code: 205, alerts } },
    { state: { auth_id: null, ...noMessages, errors: [], ...endCheck } },
  ],
  [
    "a session check answered with something unreadable drops the session",
    checking,
    { payloadAuthInit: "oops" },
    { state: { auth_id: null, ...noMessages, errors: [], ...endCheck } },
  ],
  [
    "a session check answered 200 with alerts shows them and keeps the session",
    checking,
    { payloadAuthInit: { status_code: "200", alerts } },
    { state: { ...alertTexts, ...endCheck } },
  ],
  [
    "a session check answered 200 without alerts changes nothing",
    checking,
    { payloadAuthInit: { status_code: 200, items: [] } },
    null,
  ],
  [
    "a check answer nobody waits for changes nothing",
    quiet,
    { payloadAuthInit: { status_code: 205 } },
    null,
  ],
];

describe("deriveRoot", () => {
  it.each(cases)("%s", (_name, local, auth, expected) => {
    expect(deriveRoot(local, { ...idle, ...auth })).toEqual(expected);
  });

  // The rules run again after every change they make. Two flags let them through and each patch
  // clears the one that did, so re-deriving ends within two patches and saves a record once.
  it.each(cases)("settles after %s", (_name, local, auth) => {
    const slice = { ...idle, ...auth };
    let state = local;
    const applied: RootPatch[] = [];
    for (let patch = deriveRoot(state, slice); patch !== null; patch = deriveRoot(state, slice)) {
      applied.push(patch);
      expect(applied.length).toBeLessThanOrEqual(2);
      state = { ...state, ...patch.state };
    }
    expect(
      applied.filter((patch) => patch.saveAuthRecord !== undefined).length,
    ).toBeLessThanOrEqual(1);
  });
});
