export type Unsubscribe = () => void;

export type Connectivity = {
  /**
   * Calls `listener` whenever requests may succeed again after failing for want of a network:
   * the network is back (the browser's "online" event; on phones the network state), or, on
   * phones, the app is back in the foreground.
   */
  subscribeOnline(listener: () => void): Unsubscribe;
  /** Calls `listener` when the app, or the browser tab, is back in view after `awayMs` or more. */
  subscribeReturn(awayMs: number, listener: () => void): Unsubscribe;
};

export type ConnectivityRecorder = {
  /** The network comes back. */
  goOnline(): void;
  /** The app comes back into view after `awayMs` away. */
  comeBack(awayMs: number): void;
  /** How many listeners of each kind are subscribed now. */
  readonly listening: { online: number; return: number };
};
