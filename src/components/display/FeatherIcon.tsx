import { useEffect, useSyncExternalStore } from "react";
import { View } from "react-native";

import { connectivity } from "@platform/connectivity";
import { LoadedGlyph, loadIconFont, type FeatherIconProps } from "./iconFont";

export type { FeatherGlyph, FeatherIconProps } from "./iconFont";

// The icon font is one file, loaded once for every icon. An icon drawn before it has loaded
// would load it itself, and a load that fails (the browser offline) would reach the page as an
// uncaught "NetworkError" and leave that icon blank for good. So the font is loaded here, a
// failed load is tried again when the network is back, and icons wait for it in their own size.

let loaded = false;
let loading = false;
let stopWaitingForNetwork: (() => void) | null = null;
const listeners = new Set<() => void>();

function loadFont(): void {
  if (loaded || loading) return;
  loading = true;
  loadIconFont().then(
    () => {
      loaded = true;
      loading = false;
      stopWaitingForNetwork?.();
      stopWaitingForNetwork = null;
      for (const listener of [...listeners]) listener();
    },
    () => {
      loading = false;
      stopWaitingForNetwork ??= connectivity.subscribeOnline(loadFont);
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isLoaded = () => loaded;

/**
 * A glyph of the Feather icon font; a blank of its size until the font has loaded. The glyph is a
 * private-use character that a screen reader would read out, so it is decoration only: the
 * control around it carries the name.
 */
export function FeatherIcon({ name, size, color }: FeatherIconProps) {
  const ready = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  useEffect(loadFont, []);
  if (!ready) return <View aria-hidden style={{ width: size, height: size }} />;
  return <LoadedGlyph name={name} size={size} color={color} />;
}
