// No ad network library is installed yet, so native builds use the same recorder.
export { AdMob, AppLovin, Appodeal, adsRecord } from "./recorder";
export * from "./types";
