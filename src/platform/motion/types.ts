export type MotionPreference = {
  /** Whether the user asked the system for less motion (reduce motion, prefers-reduced-motion). */
  isReduced(): boolean;
  /** Calls `listener` after each change of the preference; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

export type MotionRecorder = {
  /** What the development implementation reports from now on; undefined gives the system's. */
  setReduced(reduced: boolean | undefined): void;
};
