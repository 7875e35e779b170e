import * as phone from "./phone";

// A development build signs in with the development profile, unless EXPO_PUBLIC_DEV_SIGNIN is
// "0"; a release build always signs in with the providers. The development profiles are required
// only under __DEV__, so that the bundler leaves them out of a release bundle.
const developmentProfiles = __DEV__ && process.env.EXPO_PUBLIC_DEV_SIGNIN !== "0";

export const { GoogleSignin, LoginManager, AccessToken, appleAuth }: typeof phone =
  developmentProfiles
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- left out of releases
      (require("./index.web") as typeof phone)
    : phone;

export * from "./types";
