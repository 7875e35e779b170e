import { Platform } from "react-native";

import type {
  AppleAuthModule,
  AppleAuthResponse,
  FacebookAccessTokenModule,
  FacebookLoginModule,
  GoogleSigninModule,
  GoogleUser,
  SigninAnswers,
  SigninCall,
  SigninMethod,
  SigninRecorder,
} from "./types";
import { appleCredentialStates, appleOperations, appleScopes } from "./types";

// Development providers: no prompt, a fixed profile from build settings, so that every sign-in
// flow runs end to end against the local backend. Tests script other answers through the recorder.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

const developmentGoogleUser: GoogleUser = {
  id: setting(process.env.EXPO_PUBLIC_DEV_GOOGLE_ID, "100000000000000000001"),
  email: setting(process.env.EXPO_PUBLIC_DEV_GOOGLE_EMAIL, "dev.user@example.com"),
  name: setting(process.env.EXPO_PUBLIC_DEV_GOOGLE_NAME, "Pengguna Lindamo"),
  // A path of the local backend's own picture, which it answers as an address on its origin.
  photo: setting(process.env.EXPO_PUBLIC_DEV_GOOGLE_PHOTO, "/static/profiles/dev-user.svg"),
};

/** A token the local backend's Graph stand-in accepts. */
const developmentFacebookToken = setting(
  process.env.EXPO_PUBLIC_DEV_FACEBOOK_TOKEN,
  "dev-facebook-token",
);

const developmentAppleResponse: AppleAuthResponse = {
  user: setting(process.env.EXPO_PUBLIC_DEV_APPLE_USER, "000001.development.0001"),
  email: setting(process.env.EXPO_PUBLIC_DEV_APPLE_EMAIL, "dev.user@privaterelay.example.com"),
  fullName: {
    givenName: setting(process.env.EXPO_PUBLIC_DEV_APPLE_NAME, "Pengguna Lindamo"),
    familyName: null,
  },
  identityToken: null,
  authorizationCode: null,
};

type Scripted = { kind: "answer"; value: unknown } | { kind: "fail"; error: unknown };

const calls: SigninCall[] = [];
const scripted = new Map<SigninMethod, Scripted[]>();

function script(method: SigninMethod, entry: Scripted): void {
  const queue = scripted.get(method) ?? [];
  queue.push(entry);
  scripted.set(method, queue);
}

/** Records the call, then throws or answers as scripted, else gives the development answer. */
function call<M extends keyof SigninAnswers>(
  method: M,
  args: readonly unknown[],
  developmentAnswer: () => SigninAnswers[M],
): Promise<SigninAnswers[M]> {
  return new Promise((resolve) => {
    resolve(callSync(method, args, developmentAnswer) as SigninAnswers[M]);
  });
}

function callSync(
  method: SigninMethod,
  args: readonly unknown[],
  developmentAnswer: () => unknown,
) {
  calls.push({ method, args });
  const next = scripted.get(method)?.shift();
  if (next?.kind === "fail") throw next.error;
  if (next?.kind === "answer") return next.value;
  return developmentAnswer();
}

export const signinRecord: SigninRecorder = {
  get calls() {
    return calls;
  },
  answerNext(method, value) {
    script(method, { kind: "answer", value });
  },
  failNext(method, error) {
    script(method, { kind: "fail", error });
  },
  clear() {
    calls.length = 0;
    scripted.clear();
  },
};

export const GoogleSignin: GoogleSigninModule = {
  hasPlayServices: () => call("google.hasPlayServices", [], () => true),
  configure(configuration) {
    callSync("google.configure", [configuration], () => undefined);
  },
  signIn: () => call("google.signIn", [], () => ({ user: { ...developmentGoogleUser } })),
};

export const LoginManager: FacebookLoginModule = {
  setLoginBehavior(behavior) {
    callSync("facebook.setLoginBehavior", [behavior], () => undefined);
  },
  logInWithPermissions: (permissions) =>
    call("facebook.logInWithPermissions", [permissions], () => ({
      isCancelled: false,
      grantedPermissions: permissions,
    })),
};

export const AccessToken: FacebookAccessTokenModule = {
  getCurrentAccessToken: () =>
    call("facebook.getCurrentAccessToken", [], () => ({ accessToken: developmentFacebookToken })),
};

export const appleAuth: AppleAuthModule = {
  isSupported: Platform.OS === "ios",
  Operation: appleOperations,
  Scope: appleScopes,
  State: appleCredentialStates,
  performRequest: (request) =>
    call("apple.performRequest", [request], () => ({ ...developmentAppleResponse })),
  getCredentialStateForUser: (user) =>
    call("apple.getCredentialStateForUser", [user], () => appleCredentialStates.AUTHORIZED),
};

export * from "./types";
