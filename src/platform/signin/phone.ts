import * as AppleAuthentication from "expo-apple-authentication";
import {
  GoogleSignin as GoogleLibrary,
  statusCodes as googleLibraryCodes,
} from "@react-native-google-signin/google-signin";
import {
  AccessToken as FacebookAccessToken,
  LoginManager as FacebookLoginManager,
} from "react-native-fbsdk-next";
import { Platform } from "react-native";

import {
  appleCredentialStates,
  appleOperations,
  appleScopes,
  facebookStatusCodes,
  googleStatusCodes,
  type AppleAuthModule,
  type AppleCredentialState,
  type FacebookAccessTokenModule,
  type FacebookLoginModule,
  type FacebookStatusCode,
  type GoogleSigninModule,
  type GoogleStatusCode,
} from "./types";

// The providers of phone builds, each on its vendor's own library.

/** Google sign-in codes differ by platform; the app compares against its own names. */
const googleCodes: readonly (readonly [unknown, GoogleStatusCode])[] = [
  [googleLibraryCodes.SIGN_IN_CANCELLED, googleStatusCodes.SIGN_IN_CANCELLED],
  [googleLibraryCodes.IN_PROGRESS, googleStatusCodes.IN_PROGRESS],
  [googleLibraryCodes.PLAY_SERVICES_NOT_AVAILABLE, googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE],
];

class GoogleSigninError extends Error {
  constructor(
    readonly code: GoogleStatusCode,
    cause?: unknown,
  ) {
    super(`Google sign-in: ${code}`, { cause });
    this.name = "GoogleSigninError";
  }
}

function googleError(error: unknown): unknown {
  const code =
    typeof error === "object" && error !== null && "code" in error ? error.code : undefined;
  const known = googleCodes.find(([libraryCode]) => libraryCode === code);
  return known === undefined ? error : new GoogleSigninError(known[1], error);
}

const google: GoogleSigninModule = {
  // The app answers missing Play services with its own alert; Google's dialog would be a second one.
  hasPlayServices: () =>
    GoogleLibrary.hasPlayServices({ showPlayServicesUpdateDialog: false }).catch(
      (error: unknown) => {
        throw googleError(error);
      },
    ),
  configure({ iosClientId, webClientId, offlineAccess }) {
    GoogleLibrary.configure({ iosClientId, webClientId, offlineAccess });
  },
  async signIn() {
    let response;
    try {
      response = await GoogleLibrary.signIn();
    } catch (error) {
      throw googleError(error);
    }
    if (response.type !== "success") {
      throw new GoogleSigninError(googleStatusCodes.SIGN_IN_CANCELLED);
    }
    return { user: response.data.user };
  },
};

class FacebookLoginError extends Error {
  constructor(readonly code: FacebookStatusCode) {
    super(`Facebook login: ${code}`);
    this.name = "FacebookLoginError";
  }
}

const facebookLogin: FacebookLoginModule = {
  setLoginBehavior(behavior) {
    FacebookLoginManager.setLoginBehavior(behavior);
  },
  async logInWithPermissions(permissions) {
    const result = await FacebookLoginManager.logInWithPermissions(permissions);
    const isCancelled = result.isCancelled === true;
    if (!isCancelled) {
      // A limited login succeeds with an authentication token only, which the Graph API refuses.
      const token = await FacebookAccessToken.getCurrentAccessToken();
      if (!token?.accessToken) throw new FacebookLoginError(facebookStatusCodes.LIMITED_LOGIN);
    }
    return { isCancelled, grantedPermissions: result.grantedPermissions };
  },
};

const facebookToken: FacebookAccessTokenModule = {
  async getCurrentAccessToken() {
    const token = await FacebookAccessToken.getCurrentAccessToken();
    return token === null ? null : { accessToken: token.accessToken };
  },
};

const apple: AppleAuthModule = {
  // Every iOS version this app supports offers Sign in with Apple; no other system does.
  isSupported: Platform.OS === "ios",
  Operation: appleOperations,
  Scope: appleScopes,
  State: appleCredentialStates,
  async performRequest({ requestedOperation, requestedScopes }) {
    if (requestedOperation !== appleOperations.LOGIN) {
      throw new Error(`Sign in with Apple: operation ${requestedOperation} is not offered`);
    }
    return AppleAuthentication.signInAsync({ requestedScopes: [...requestedScopes] });
  },
  async getCredentialStateForUser(user) {
    const state: number = await AppleAuthentication.getCredentialStateAsync(user);
    return state as AppleCredentialState;
  },
};

export {
  google as GoogleSignin,
  facebookLogin as LoginManager,
  facebookToken as AccessToken,
  apple as appleAuth,
};
