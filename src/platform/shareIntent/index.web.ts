import { useEffect, useRef } from "react";

import type { SharedText, SharedTextRecorder, UseSharedText } from "./types";

export * from "./types";

// In the browser a share arrives as an address: the installed web app's share target opens
// "/resi/tempel?text=…", which the navigation reads. Development tools and tests hand shares in
// through `arrive`, as a phone's share sheet would.
const listeners = new Set<(shared: SharedText) => void>();

export const useSharedText: UseSharedText = (onShared) => {
  const latest = useRef(onShared);
  useEffect(() => {
    latest.current = onShared;
  });
  useEffect(() => {
    const listener = (shared: SharedText) => latest.current(shared);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
};

export const sharedTextRecord: SharedTextRecorder = {
  arrive(shared) {
    for (const listener of [...listeners]) listener(shared);
  },
  get listening() {
    return listeners.size;
  },
};
