import type { Connectivity, ConnectivityRecorder } from "./types";

// The browser says when the network goes ("offline") and is back ("online"), and when the tab is
// shown again ("visibilitychange"). Tests drive the same listeners through the recorder.

const onlineListeners = new Set<() => void>();
const returnListeners = new Map<() => void, number>();
const offlineListeners = new Set<() => void>();
let hiddenAt: number | null = null;
let offline = typeof navigator !== "undefined" && navigator.onLine === false;

function setOffline(now: boolean): void {
  if (now === offline) return;
  offline = now;
  for (const listener of [...offlineListeners]) listener();
}

function tellOnline(): void {
  setOffline(false);
  for (const listener of [...onlineListeners]) listener();
}

function tellOffline(): void {
  setOffline(true);
}

function tellReturn(awayMs: number): void {
  for (const [listener, atLeast] of [...returnListeners]) if (awayMs >= atLeast) listener();
}

const hasDocument =
  typeof document !== "undefined" && typeof document.addEventListener === "function";

if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
  window.addEventListener("online", tellOnline);
  window.addEventListener("offline", tellOffline);
}
if (hasDocument) {
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") {
      hiddenAt = Date.now();
    } else if (hiddenAt !== null) {
      const away = Date.now() - hiddenAt;
      hiddenAt = null;
      tellReturn(away);
    }
  });
}

export const connectivity: Connectivity = {
  subscribeOnline(listener) {
    const own = () => listener();
    onlineListeners.add(own);
    return () => {
      onlineListeners.delete(own);
    };
  },
  subscribeReturn(awayMs, listener) {
    const own = () => listener();
    returnListeners.set(own, awayMs);
    return () => {
      returnListeners.delete(own);
    };
  },
  isOffline: () => offline,
  subscribeOffline(listener) {
    const own = () => listener();
    offlineListeners.add(own);
    return () => {
      offlineListeners.delete(own);
    };
  },
};

export const connectivityRecord: ConnectivityRecorder = {
  goOnline: tellOnline,
  goOffline: tellOffline,
  comeBack: tellReturn,
  get listening() {
    return { online: onlineListeners.size, return: returnListeners.size };
  },
};

export * from "./types";
