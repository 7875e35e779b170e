import { useShareIntent } from "expo-share-intent";
import { useEffect, useRef } from "react";

import type { SharedText, UseSharedText } from "./types";

export * from "./types";

/**
 * The scheme the iOS share extension opens the app with (the scheme in app.config.ts), given so
 * that the library need not read it from the app's manifest.
 */
const APP_SCHEME = "lindamo";

const textOrUndefined = (value: string | null | undefined): string | undefined =>
  typeof value === "string" && value.trim() !== "" ? value : undefined;

/**
 * On phones through `expo-share-intent`: its config plugin adds the Android intent filter for
 * shared text and the iOS share extension; its hook hands over what was shared, kept by the
 * system until the app takes it. Each share is taken once and then cleared.
 */
export const useSharedText: UseSharedText = (onShared) => {
  const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntent({
    resetOnBackground: true,
    scheme: APP_SCHEME,
  });
  const latest = useRef(onShared);
  useEffect(() => {
    latest.current = onShared;
  });
  useEffect(() => {
    if (!hasShareIntent) return;
    const shared: SharedText = {
      title: textOrUndefined(shareIntent.meta?.title),
      text: textOrUndefined(shareIntent.text),
      url: textOrUndefined(shareIntent.webUrl),
    };
    // Cleared at once: the next drawing has no share, so that each is taken once.
    resetShareIntent();
    if (shared.text !== undefined || shared.url !== undefined) latest.current(shared);
  }, [hasShareIntent, shareIntent, resetShareIntent]);
};
