// Phones draw and load ads through each network's own library. Facebook Audience Network has no
// maintained library, so its placements draw nothing here either.
export { AdMob } from "./admob";
export { AppLovin } from "./applovin";
export { AppodealAds as Appodeal } from "./appodeal";
export { adsRecord } from "./recorder";
export * from "./types";
