import { useSyncExternalStore } from "react";
import { AccessibilityInfo } from "react-native";

import type { MotionPreference } from "./types";

// The system answers asynchronously: until it has, the app moves as usual.
let reduced = false;
const listeners = new Set<() => void>();

function set(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  for (const listener of [...listeners]) listener();
}

AccessibilityInfo.isReduceMotionEnabled()
  .then(set)
  .catch(() => undefined);
AccessibilityInfo.addEventListener("reduceMotionChanged", set);

export const motion: MotionPreference = {
  isReduced: () => reduced,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Whether to leave out animations, drawing again when the user changes the preference. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(motion.subscribe, motion.isReduced, motion.isReduced);
}

export * from "./types";
