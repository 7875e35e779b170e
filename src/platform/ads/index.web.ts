export { AdMob, AppLovin, Appodeal, adsRecord } from "./recorder";
export * from "./types";
