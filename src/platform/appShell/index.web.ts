import { registerServiceWorker } from "./serviceWorker";
import type { AppShell, AppShellRecorder } from "./types";

// The build's service worker (sw.js, written at export) keeps the app for starts without network.
// It is registered once the page is idle after the first screen, so that the first screen never
// waits for it or for what it fetches. Tests see the calls through the recorder.

let keepCalls = 0;
let started = false;
/** Loads the version that is ready; null while none is. */
let loadReady: (() => void) | null = null;
const listeners = new Set<() => void>();

function announce(load: () => void): void {
  loadReady = load;
  for (const listener of [...listeners]) listener();
}

function canKeep(): boolean {
  return (
    !__DEV__ &&
    typeof window !== "undefined" &&
    window.isSecureContext === true &&
    typeof navigator !== "undefined" &&
    "serviceWorker" in navigator
  );
}

/** Once the page has loaded and is idle: the first screen's own files have all arrived. */
function whenIdle(work: () => void): void {
  const idle = () =>
    typeof window.requestIdleCallback === "function"
      ? window.requestIdleCallback(work, { timeout: 5000 })
      : window.setTimeout(work, 1000);
  if (document.readyState === "complete") idle();
  else window.addEventListener("load", idle, { once: true });
}

export const appShell: AppShell = {
  keep() {
    keepCalls += 1;
    if (started || !canKeep()) return;
    started = true;
    whenIdle(() => {
      registerServiceWorker(announce).catch(() => undefined);
    });
  },
  updateReady: () => loadReady !== null,
  subscribeUpdate(listener) {
    const own = () => listener();
    listeners.add(own);
    return () => {
      listeners.delete(own);
    };
  },
  loadUpdate() {
    loadReady?.();
  },
};

let loads = 0;

export const appShellRecord: AppShellRecorder = {
  get keepCalls() {
    return keepCalls;
  },
  announceUpdate: () => announce(() => (loads += 1)),
  get loads() {
    return loads;
  },
  reset() {
    keepCalls = 0;
    loads = 0;
    loadReady = null;
  },
};

export * from "./types";
