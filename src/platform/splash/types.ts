export type Splash = {
  /** Keeps the launch screen up until the app hides it; called once at entry. */
  keepSplashVisible(): void;
  /** Hides the launch screen; a failure is ignored. */
  hideSplash(): Promise<void>;
};

export type SplashRecorder = {
  readonly calls: readonly ("keepSplashVisible" | "hideSplash")[];
  clear(): void;
};
