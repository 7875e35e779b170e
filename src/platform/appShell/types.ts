export type Unsubscribe = () => void;

/**
 * The app as installed: kept for starts without network, and told when a new version of it has
 * been published. On the web that is the build's service worker; on phones the stores deliver
 * new versions, and the app is kept by the system.
 */
export type AppShell = {
  /**
   * Starts keeping the app, once the first screen is drawn (the work waits for the page to be
   * idle, so that the first screen never waits for it); later calls do nothing. Off in
   * development.
   */
  keep(): void;
  /** Whether a new version is ready to be loaded. */
  updateReady(): boolean;
  /** Calls `listener` when a new version becomes ready. */
  subscribeUpdate(listener: () => void): Unsubscribe;
  /** Loads the new version now: the page reloads with it. Nothing while none is ready. */
  loadUpdate(): void;
};

export type AppShellRecorder = {
  /** How often `keep` was called. */
  readonly keepCalls: number;
  /** A new version becomes ready, as the service worker would tell. */
  announceUpdate(): void;
  /** How often the ready version was loaded. */
  readonly loads: number;
  reset(): void;
};
