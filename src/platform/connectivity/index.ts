import { addNetworkStateListener, type NetworkState } from "expo-network";
import { AppState, type AppStateStatus } from "react-native";

import type { Connectivity } from "./types";

const isOnline = (state: NetworkState): boolean =>
  state.isConnected === true && state.isInternetReachable !== false;

/** Calls `listener` each time the app comes to the foreground, with how long it was away. */
function subscribeForeground(listener: (awayMs: number) => void): () => void {
  let leftAt: number | null = AppState.currentState === "active" ? null : Date.now();
  const subscription = AppState.addEventListener("change", (next: AppStateStatus) => {
    if (next !== "active") {
      leftAt ??= Date.now();
    } else if (leftAt !== null) {
      const away = Date.now() - leftAt;
      leftAt = null;
      listener(away);
    }
  });
  return () => subscription.remove();
}

let offline = false;
const offlineListeners = new Set<() => void>();
let networkWatch: { remove(): void } | null = null;

/** Follows the network state while anyone listens; unknown parts count as connected. */
function watchNetwork(): void {
  networkWatch ??= addNetworkStateListener((state) => {
    const now = state.isConnected === false || state.isInternetReachable === false;
    if (now === offline) return;
    offline = now;
    for (const listener of [...offlineListeners]) listener();
  });
}

export const connectivity: Connectivity = {
  subscribeOnline(listener) {
    let online: boolean | null = null;
    const network = addNetworkStateListener((state) => {
      const now = isOnline(state);
      if (now && online !== true) listener();
      online = now;
    });
    const stopForeground = subscribeForeground(() => listener());
    return () => {
      network.remove();
      stopForeground();
    };
  },
  subscribeReturn(awayMs, listener) {
    return subscribeForeground((away) => {
      if (away >= awayMs) listener();
    });
  },
  isOffline: () => offline,
  subscribeOffline(listener) {
    const own = () => listener();
    offlineListeners.add(own);
    watchNetwork();
    return () => {
      offlineListeners.delete(own);
      if (offlineListeners.size === 0) {
        networkWatch?.remove();
        networkWatch = null;
      }
    };
  },
};

export * from "./types";
