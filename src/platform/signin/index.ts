import * as phone from "./phone";
import * as development from "./index.web";

// A development build signs in with the development profile, unless EXPO_PUBLIC_DEV_SIGNIN is
// "0"; a release build always signs in with the providers.
const developmentProfiles = __DEV__ && process.env.EXPO_PUBLIC_DEV_SIGNIN !== "0";

export const { GoogleSignin, LoginManager, AccessToken, appleAuth } = developmentProfiles
  ? development
  : phone;

export * from "./types";
