import { useEffect, useRef } from "react";

import { connectivity } from "@platform/connectivity";
import { useStableHandler } from "./useScreenState";

/** A screen asks again by itself at most this often. */
export const ASK_AGAIN_INTERVAL_MS = 5_000;

/** A saved list comes back into view after this long away is asked again. */
export const AWAY_FOR_FRESH_LIST_MS = 5 * 60_000;

/** True at most once every `intervalMs`: the first call passes, later ones wait their turn. */
export function createRetryGate(
  intervalMs: number = ASK_AGAIN_INTERVAL_MS,
  now: () => number = Date.now,
): () => boolean {
  let last = Number.NEGATIVE_INFINITY;
  return () => {
    const at = now();
    if (at - last < intervalMs) return false;
    last = at;
    return true;
  };
}

/**
 * While `failed` holds, asks again by itself each time the network comes back (on phones also
 * when the app returns to the foreground), at most once every few seconds.
 */
export function useAskAgainWhenOnline(failed: boolean, askAgain: () => void): void {
  const gate = useRef(createRetryGate());
  const ask = useStableHandler(askAgain);
  useEffect(() => {
    if (!failed) return undefined;
    return connectivity.subscribeOnline(() => {
      if (gate.current()) ask();
    });
  }, [failed, ask]);
}

/** Calls `onReturn` when the app, or the browser tab, is back in view after `awayMs` or more. */
export function useOnReturnAfter(awayMs: number, onReturn: () => void): void {
  const back = useStableHandler(onReturn);
  useEffect(() => connectivity.subscribeReturn(awayMs, back), [awayMs, back]);
}
