import * as development from "./index.web";
import {
  appleCredentialStates,
  appleOperations,
  appleScopes,
  type AppleAuthModule,
  type FacebookAccessTokenModule,
  type FacebookLoginModule,
  type GoogleSigninModule,
} from "./types";

// No native sign-in library ships yet. Development builds sign in with the development profile;
// a release build must never do that, so there every sign-in ends as if the dialog had failed.

function notInThisBuild(): Promise<never> {
  return Promise.reject(new Error("Sign-in is not available in this build"));
}

const release: {
  GoogleSignin: GoogleSigninModule;
  LoginManager: FacebookLoginModule;
  AccessToken: FacebookAccessTokenModule;
  appleAuth: AppleAuthModule;
} = {
  GoogleSignin: {
    hasPlayServices: () => Promise.resolve(true),
    configure: () => undefined,
    signIn: notInThisBuild,
  },
  LoginManager: { setLoginBehavior: () => undefined, logInWithPermissions: notInThisBuild },
  AccessToken: { getCurrentAccessToken: () => Promise.resolve(null) },
  appleAuth: {
    isSupported: false,
    Operation: appleOperations,
    Scope: appleScopes,
    State: appleCredentialStates,
    performRequest: notInThisBuild,
    getCredentialStateForUser: notInThisBuild,
  },
};

const providers = __DEV__ ? development : release;

export const { GoogleSignin, LoginManager, AccessToken, appleAuth } = providers;

export * from "./types";
