import { useSyncExternalStore } from "react";

import type { MotionPreference, MotionRecorder } from "./types";

// The browser's prefers-reduced-motion, read at once, unless a test has set a preference.

const query =
  typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia("(prefers-reduced-motion: reduce)")
    : null;

let override: boolean | undefined;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of [...listeners]) listener();
}

query?.addEventListener("change", () => {
  if (override === undefined) notify();
});

export const motion: MotionPreference = {
  isReduced: () => override ?? query?.matches ?? false,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const motionRecord: MotionRecorder = {
  setReduced(reduced) {
    const before = motion.isReduced();
    override = reduced;
    if (motion.isReduced() !== before) notify();
  },
};

/** Whether to leave out animations, drawing again when the user changes the preference. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(motion.subscribe, motion.isReduced, motion.isReduced);
}

export * from "./types";
