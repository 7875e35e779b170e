export type Restart = {
  /** Starts the whole app again: a fresh store, back at the root screen. */
  restartApp(): void;
  /** How many in-process restarts have happened; the app shell keys its store on it. */
  restartCount(): number;
  /** Calls the listener after each in-process restart; returns the unsubscribe. */
  subscribeRestart(listener: () => void): () => void;
};
