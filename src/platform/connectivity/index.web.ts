import type { Connectivity, ConnectivityRecorder } from "./types";

// The browser says when the network is back ("online") and when the tab is shown again
// ("visibilitychange"). Tests drive the same listeners through the recorder.

const onlineListeners = new Set<() => void>();
const returnListeners = new Map<() => void, number>();
let hiddenAt: number | null = null;

function tellOnline(): void {
  for (const listener of [...onlineListeners]) listener();
}

function tellReturn(awayMs: number): void {
  for (const [listener, atLeast] of [...returnListeners]) if (awayMs >= atLeast) listener();
}

const hasDocument =
  typeof document !== "undefined" && typeof document.addEventListener === "function";

if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
  window.addEventListener("online", tellOnline);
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
};

export const connectivityRecord: ConnectivityRecorder = {
  goOnline: tellOnline,
  comeBack: tellReturn,
  get listening() {
    return { online: onlineListeners.size, return: returnListeners.size };
  },
};

export * from "./types";
