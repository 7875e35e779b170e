import { useWindowDimensions } from "react-native";

import { type AdsFields, isAdValueSet } from "./adsBlock";
import type { BannerStyle } from "./bannerBar";
import { AdsCustomHtml, AdsCustomImage } from "./CustomPlacements";
import {
  AdMobBanner,
  AdMobInterstitial,
  AdMobRewarded,
  AppLovinBanner,
  AppLovinInterstitial,
  AppLovinRewarded,
  AppodealBannerComponent,
  AppodealInterstitialComponent,
  AudienceBanner,
  AudienceInterstitial,
} from "./NetworkPlacements";

export type AdPlacementsProps = {
  state: AdsFields & { isAdsLoaded: boolean };
  style?: BannerStyle;
};

const text = (value: string | number) => (isAdValueSet(value) ? String(value) : "");

/**
 * Below this window height a bar over the content would leave the screen too little of its own
 * (at 400 % zoom of a 1280 × 1024 screen, 320 × 256, the header and the tab bar take half): the
 * bars are left out. A phone held sideways is higher and keeps them.
 */
export const SHORT_WINDOW_HEIGHT = 360;

/** Every placement the screen's fields turn on, in a fixed order, between header and content. */
export function AdPlacements({ state, style }: AdPlacementsProps) {
  const short = useWindowDimensions().height < SHORT_WINDOW_HEIGHT;
  const fullScreen = state.isAdsLoaded;
  // A custom placement stands in the page; every other banner is a bar over the content.
  const bars = style === "custom" || !short;
  const on = (field: keyof AdsFields) => isAdValueSet(state[field]);
  const bar = (field: keyof AdsFields) => bars && on(field);
  const sdkKey = text(state.applovin_sdk_key);
  const appodeal = {
    apiKey: text(state.appodeal_api_key),
    appKey: text(state.appodeal_app_key),
  };
  return (
    <>
      {bar("admob_banner_unitid") ? (
        <AdMobBanner unitId={text(state.admob_banner_unitid)} style={style} />
      ) : null}
      {on("admob_interstitial_unitid") && fullScreen ? (
        <AdMobInterstitial unitId={text(state.admob_interstitial_unitid)} />
      ) : null}
      {on("admob_rewarded_unitid") && fullScreen ? (
        <AdMobRewarded unitId={text(state.admob_rewarded_unitid)} />
      ) : null}
      {bar("applovin_banner_unitid") ? (
        <AppLovinBanner unitId={text(state.applovin_banner_unitid)} sdkKey={sdkKey} style={style} />
      ) : null}
      {on("applovin_interstitial_unitid") && fullScreen ? (
        <AppLovinInterstitial unitId={text(state.applovin_interstitial_unitid)} sdkKey={sdkKey} />
      ) : null}
      {on("applovin_rewarded_unitid") && fullScreen ? (
        <AppLovinRewarded unitId={text(state.applovin_rewarded_unitid)} sdkKey={sdkKey} />
      ) : null}
      {bar("audience_banner_unitid") ? (
        <AudienceBanner unitId={text(state.audience_banner_unitid)} style={style} />
      ) : null}
      {on("audience_interstitial_unitid") && fullScreen ? (
        <AudienceInterstitial unitId={text(state.audience_interstitial_unitid)} />
      ) : null}
      {bar("appodeal_banner_unitid") ? (
        <AppodealBannerComponent
          {...appodeal}
          unitId={text(state.appodeal_banner_unitid)}
          style={style}
        />
      ) : null}
      {on("appodeal_interstitial_unitid") && fullScreen ? (
        <AppodealInterstitialComponent
          {...appodeal}
          unitId={text(state.appodeal_interstitial_unitid)}
        />
      ) : null}
      {bar("customimage_file") ? (
        <AdsCustomImage
          file={text(state.customimage_file)}
          link={state.customimage_link}
          height={state.customimage_height}
          width={state.customimage_width}
          alt={text(state.customimage_alt)}
          style={style}
        />
      ) : null}
      {bar("customhtml_code") ? (
        <AdsCustomHtml
          code={text(state.customhtml_code)}
          height={state.customhtml_height}
          style={style}
        />
      ) : null}
    </>
  );
}
