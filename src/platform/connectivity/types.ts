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
  /**
   * Whether the device says it has no network now (the browser's `navigator.onLine`; on phones
   * the network state, once known): what the app shows is then what it kept.
   */
  isOffline(): boolean;
  /** Calls `listener` whenever `isOffline` changes. */
  subscribeOffline(listener: () => void): Unsubscribe;
};

export type ConnectivityRecorder = {
  /** The network comes back. */
  goOnline(): void;
  /** The network goes away. */
  goOffline(): void;
  /** The app comes back into view after `awayMs` away. */
  comeBack(awayMs: number): void;
  /** How many listeners of each kind are subscribed now. */
  readonly listening: { online: number; return: number };
};
