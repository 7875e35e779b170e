export type FacebookSdk = {
  /** Prepares the Facebook SDK before the first screen; called once at entry. */
  initializeFacebookSdk(): void;
};

export type FacebookSdkRecorder = {
  readonly initializations: number;
  clear(): void;
};
