export type Unsubscribe = () => void;

export type DeviceLanguages = {
  /** The device's languages as language tags ("id-ID", "en-US"), the user's first choice first. */
  preferred(): readonly string[];
  /** Calls `listener` whenever the device's languages may have changed. */
  subscribe(listener: () => void): Unsubscribe;
};

export type DeviceLanguagesRecorder = {
  /** What the development implementation reports from now on, telling the listeners; null gives the browser's. */
  set(tags: readonly string[] | null): void;
  /** How many listeners are subscribed now. */
  readonly listening: number;
};
