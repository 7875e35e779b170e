import { useEffect, useRef } from "react";

import { type AdsFields, nextIsAdsLoaded } from "./adsBlock";

/**
 * Calls `onSpent` after the first redraw (never the first drawing) that drew a full-screen
 * placement; the screen then sets `isAdsLoaded` to false.
 */
export function useFullScreenAdsOnce(
  state: AdsFields & { isAdsLoaded: boolean },
  onSpent: () => void,
): void {
  const isFirstDrawing = useRef(true);
  useEffect(() => {
    if (isFirstDrawing.current) {
      isFirstDrawing.current = false;
      return;
    }
    if (state.isAdsLoaded && !nextIsAdsLoaded(state)) onSpent();
  });
}
