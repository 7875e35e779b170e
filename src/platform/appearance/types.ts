export type ColorScheme = "light" | "dark";

export type Appearance = {
  /** The system appearance now; null when the platform states no preference. */
  getColorScheme(): ColorScheme | null;
  /** Calls `listener` after each change of the system appearance; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

export type AppearanceRecorder = {
  /** What the development implementation reports from now on; undefined gives the system's. */
  setColorScheme(scheme: ColorScheme | null | undefined): void;
  clear(): void;
};
