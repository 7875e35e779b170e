export type TrackingStatus =
  "unavailable" | "denied" | "authorized" | "restricted" | "not-determined";

export type Tracking = {
  getTrackingStatus(): Promise<TrackingStatus>;
  /** Lets the system show its prompt when the user has not answered yet. */
  requestTrackingPermission(): Promise<TrackingStatus>;
};

export type TrackingRecorder = {
  readonly calls: readonly ("getTrackingStatus" | "requestTrackingPermission")[];
  /** What the development implementation reports from now on. */
  setStatus(status: TrackingStatus): void;
  /** The next prompt stays up, unanswered, until the returned function is called. */
  deferPrompt(): () => void;
  clear(): void;
};
