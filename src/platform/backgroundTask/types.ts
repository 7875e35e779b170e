/** A task's work: true when it did what it came for, false when it failed and may run again. */
export type BackgroundWork = () => Promise<boolean>;

export type BackgroundTasks = {
  /**
   * Names the work of a task. Called when the app's code is first loaded, also when the system
   * starts the app in the background only to run the task.
   */
  define(name: string, work: BackgroundWork): void;
  /**
   * Lets the system run the task now and then, at most every `minimumIntervalMinutes` and at
   * its own choosing. Resolves false when the device offers no background work to this app.
   */
  register(name: string, minimumIntervalMinutes: number): Promise<boolean>;
  /** The system no longer runs the task. */
  unregister(name: string): Promise<void>;
};

export type BackgroundTasksRecorder = {
  /** The tasks registered now, with their intervals in minutes. */
  readonly registered: ReadonlyMap<string, number>;
  /** Runs a defined task as the system would; its result, or undefined when none is defined. */
  run(name: string): Promise<boolean | undefined>;
  clear(): void;
};
