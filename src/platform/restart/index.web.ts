import type { Restart } from "./types";

// While the app shell listens, a restart remounts it in process with a fresh store; without a
// listener the page is reloaded. Either way the app starts again at its first address, so that
// the screen it was on is not opened again at the next sign-in.

function backToStart(): void {
  // Tests run without a page.
  if (typeof window === "undefined" || typeof window.location?.pathname !== "string") return;
  if (window.location.pathname !== "/") window.history.replaceState(null, "", "/");
}

let count = 0;
const listeners = new Set<() => void>();

export const restartApp: Restart["restartApp"] = () => {
  backToStart();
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
