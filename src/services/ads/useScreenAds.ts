import type { AdsFields, AdsState } from "./adsBlock";
import type { BannerStyle } from "./bannerBar";
import { useFullScreenAdsOnce } from "./useFullScreenAdsOnce";

/** What a screen's frame draws of its advertisements. */
export type ScreenAds = {
  placements: AdsFields & { isAdsLoaded: boolean };
  style: BannerStyle;
};

/**
 * The advertisements of a screen that shows them. The placement fields are the screen's own
 * local state: its derivation reads the `ads` block into them from the first answer it applies
 * (`readAdsBlock`), which fixes them for the screen's life. This hook spends the full-screen
 * placements after the redraw that drew them, so each starts once, and hands the frame what it
 * draws, in the screen's banner style.
 */
export function useScreenAds<Local extends AdsState>(
  screen: { local: Local; update: (patch: Partial<Local>) => void },
  style?: BannerStyle,
): ScreenAds {
  const { local, update } = screen;
  useFullScreenAdsOnce(local, () => update({ isAdsLoaded: false } as Partial<Local>));
  return { placements: local, style };
}
