import { googleNativeModule } from "@test/mocks/googleSignin";

import { Platform } from "react-native";

import { AppleAuthenticationCredentialState } from "@test/mocks/expo-apple-authentication";

import { appleScopes, facebookStatusCodes, googleStatusCodes } from "./types";

jest.mock("react-native-fbsdk-next", () =>
  jest.requireActual("@test/mocks/react-native-fbsdk-next"),
);
jest.mock("expo-apple-authentication", () =>
  jest.requireActual("@test/mocks/expo-apple-authentication"),
);

type Native = typeof import("./index") & {
  googleNative: Record<string, jest.Mock>;
  facebook: typeof import("@test/mocks/react-native-fbsdk-next");
  apple: typeof import("@test/mocks/expo-apple-authentication");
};

/** The native providers as a build loads them, with the library mocks they were given. */
function loadNative({ dev, setting }: { dev: boolean; setting?: string }): Native {
  const global = globalThis as { __DEV__?: boolean };
  const previous = { dev: global.__DEV__, setting: process.env.EXPO_PUBLIC_DEV_SIGNIN };
  global.__DEV__ = dev;
  process.env.EXPO_PUBLIC_DEV_SIGNIN = setting;
  if (setting === undefined) delete process.env.EXPO_PUBLIC_DEV_SIGNIN;
  try {
    let native: Native | undefined;
    jest.isolateModules(() => {
      native = {
        ...jest.requireActual<typeof import("./index")>("./index"),
        googleNative: googleNativeModule(),
        facebook: jest.requireMock("react-native-fbsdk-next"),
        apple: jest.requireMock("expo-apple-authentication"),
      };
    });
    return native!;
  } finally {
    global.__DEV__ = previous.dev;
    if (previous.setting === undefined) delete process.env.EXPO_PUBLIC_DEV_SIGNIN;
    else process.env.EXPO_PUBLIC_DEV_SIGNIN = previous.setting;
  }
}

const coded = (code: string) => Object.assign(new Error(code), { code });

const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => "resolved",
    (error: unknown) => (error as { code?: unknown }).code ?? "no code",
  );

beforeEach(() => {
  jest.clearAllMocks();
});

describe("which providers a build signs in with", () => {
  it.each([
    ["a release build", { dev: false }, true],
    ["a release build, even with the development setting on", { dev: false, setting: "1" }, true],
    ["a development build", { dev: true }, false],
    ["a development build with EXPO_PUBLIC_DEV_SIGNIN=0", { dev: true, setting: "0" }, true],
  ])("%s", async (_label, build, real) => {
    const { GoogleSignin, googleNative } = loadNative(build);
    const { user } = await GoogleSignin.signIn();
    expect(googleNative.signIn).toHaveBeenCalledTimes(real ? 1 : 0);
    expect(user.email).toBe(real ? "mockEmail" : "dev.user@example.com");
  });
});

describe("Google sign-in", () => {
  const { GoogleSignin, googleNative } = loadNative({ dev: false });

  it("hands on the library's profile and the configuration as given", async () => {
    GoogleSignin.configure({ iosClientId: "ios-id", webClientId: "web-id", offlineAccess: false });
    expect(googleNative.configure).toHaveBeenCalledWith(
      expect.objectContaining({
        iosClientId: "ios-id",
        webClientId: "web-id",
        offlineAccess: false,
      }),
    );
    await expect(GoogleSignin.signIn()).resolves.toEqual({
      user: {
        id: "mockId",
        email: "mockEmail",
        name: "mockFullName",
        photo: null,
        givenName: "mockGivenName",
        familyName: "mockFamilyName",
      },
    });
  });

  it.each([
    ["a cancelled dialog", "mock_SIGN_IN_CANCELLED", googleStatusCodes.SIGN_IN_CANCELLED],
    ["a sign-in already running", "mock_IN_PROGRESS", googleStatusCodes.IN_PROGRESS],
    [
      "missing Play services",
      "mock_PLAY_SERVICES_NOT_AVAILABLE",
      googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    ],
    ["any other failure", "12501", "12501"],
  ])("signIn rejects %p with the app's code", async (_label, nativeCode, code) => {
    googleNative.signIn!.mockRejectedValueOnce(coded(nativeCode));
    await expect(codeOf(GoogleSignin.signIn())).resolves.toBe(code);
  });

  it("asks Android for Play services without Google's own dialog and names their absence", async () => {
    const os = jest.replaceProperty(Platform, "OS", "android");
    try {
      await expect(GoogleSignin.hasPlayServices()).resolves.toBe(true);
      expect(googleNative.playServicesAvailable).toHaveBeenCalledWith(false);
      googleNative.playServicesAvailable!.mockRejectedValueOnce(
        coded("mock_PLAY_SERVICES_NOT_AVAILABLE"),
      );
      await expect(codeOf(GoogleSignin.hasPlayServices())).resolves.toBe(
        googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
      );
    } finally {
      os.restore();
    }
  });
});

describe("Facebook login", () => {
  const { LoginManager, AccessToken, facebook } = loadNative({ dev: false });
  const { LoginManager: FacebookLogin, AccessToken: FacebookToken } = facebook;
  const token = { accessToken: "EAAB", userID: "42", permissions: [] };

  it.each([
    [
      "a login",
      { isCancelled: false, grantedPermissions: ["email"] },
      { isCancelled: false, grantedPermissions: ["email"] },
    ],
    ["an answer without the flag", {}, { isCancelled: false, grantedPermissions: undefined }],
  ])("reads %s that left an access token", async (_label, answer, result) => {
    FacebookLogin.logInWithPermissions.mockResolvedValueOnce(answer);
    FacebookToken.getCurrentAccessToken.mockResolvedValueOnce(token);
    LoginManager.setLoginBehavior("web_only");
    await expect(LoginManager.logInWithPermissions(["public_profile", "email"])).resolves.toEqual(
      result,
    );
    expect(FacebookLogin.setLoginBehavior).toHaveBeenCalledWith("web_only");
    expect(FacebookLogin.logInWithPermissions).toHaveBeenCalledWith(["public_profile", "email"]);
  });

  it("reads a cancelled login without asking for a token", async () => {
    FacebookLogin.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
    await expect(LoginManager.logInWithPermissions(["email"])).resolves.toEqual({
      isCancelled: true,
      grantedPermissions: undefined,
    });
    expect(FacebookToken.getCurrentAccessToken).not.toHaveBeenCalled();
  });

  it.each([
    ["no access token", null],
    ["an empty one", { ...token, accessToken: "" }],
  ])("names a login that left %s a limited login", async (_label, left) => {
    FacebookLogin.logInWithPermissions.mockResolvedValueOnce({
      isCancelled: false,
      grantedPermissions: ["public_profile", "email"],
    });
    FacebookToken.getCurrentAccessToken.mockResolvedValueOnce(left);
    await expect(
      codeOf(LoginManager.logInWithPermissions(["public_profile", "email"])),
    ).resolves.toBe(facebookStatusCodes.LIMITED_LOGIN);
  });

  it("passes a failed login on as a rejection", async () => {
    FacebookLogin.logInWithPermissions.mockRejectedValueOnce(new Error("Login Failed"));
    await expect(LoginManager.logInWithPermissions(["email"])).rejects.toThrow("Login Failed");
  });

  it.each([
    [token, { accessToken: "EAAB" }],
    [null, null],
  ])("takes the token text of %p", async (current, result) => {
    FacebookToken.getCurrentAccessToken.mockResolvedValueOnce(current);
    await expect(AccessToken.getCurrentAccessToken()).resolves.toEqual(result);
  });
});

describe("Sign in with Apple", () => {
  const { appleAuth, apple } = loadNative({ dev: false });
  const { signInAsync, getCredentialStateAsync } = apple;

  it("asks for e-mail and full name by the module's own scope values", async () => {
    const credential = {
      user: "001.apple",
      email: "a@privaterelay.example",
      fullName: { givenName: "Sari", familyName: null },
      identityToken: "token",
      authorizationCode: "code",
      state: null,
      realUserStatus: 1,
    };
    signInAsync.mockResolvedValueOnce(credential);
    await expect(
      appleAuth.performRequest({
        requestedOperation: appleAuth.Operation.LOGIN,
        requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
      }),
    ).resolves.toEqual(credential);
    expect(appleScopes).toEqual({ FULL_NAME: 0, EMAIL: 1 });
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it("passes a cancelled request on as a rejection and offers no other operation", async () => {
    signInAsync.mockRejectedValueOnce(coded("ERR_REQUEST_CANCELED"));
    await expect(
      codeOf(appleAuth.performRequest({ requestedOperation: 1, requestedScopes: [] })),
    ).resolves.toBe("ERR_REQUEST_CANCELED");
    await expect(
      appleAuth.performRequest({ requestedOperation: 2, requestedScopes: [] }),
    ).rejects.toThrow();
    expect(signInAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    [AppleAuthenticationCredentialState.AUTHORIZED, "AUTHORIZED"],
    [AppleAuthenticationCredentialState.REVOKED, "REVOKED"],
    [AppleAuthenticationCredentialState.NOT_FOUND, "NOT_FOUND"],
    [AppleAuthenticationCredentialState.TRANSFERRED, "TRANSFERRED"],
  ] as const)("reads credential state %p as %s", async (state, name) => {
    getCredentialStateAsync.mockResolvedValueOnce(state);
    await expect(appleAuth.getCredentialStateForUser("001.apple")).resolves.toBe(
      appleAuth.State[name],
    );
    expect(getCredentialStateAsync).toHaveBeenCalledWith("001.apple");
  });

  it("is offered on iOS only", () => {
    expect(appleAuth.isSupported).toBe(Platform.OS === "ios");
  });
});
