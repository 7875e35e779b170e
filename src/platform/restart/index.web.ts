import type { Restart } from "./types";

// While the app shell listens, a restart remounts it in process with a fresh store; without a
// listener the page is reloaded.

let count = 0;
const listeners = new Set<() => void>();

export const restartApp: Restart["restartApp"] = () => {
  if (listeners.size === 0) {
    if (typeof window !== "undefined") window.location.reload();
    return;
  }
  count += 1;
  for (const listener of [...listeners]) listener();
};

export const restartCount: Restart["restartCount"] = () => count;

export const subscribeRestart: Restart["subscribeRestart"] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export * from "./types";
