// Phones draw and load ads through each network's own library. Facebook Audience Network has no
// maintained library, so its placements draw nothing here either. The development stand-ins and
// their record (recorder.tsx) stay out of phone bundles; tests read them from index.web.ts.
export { AdMob } from "./admob";
export { AppLovin } from "./applovin";
export { AppodealAds as Appodeal } from "./appodeal";
export * from "./types";
