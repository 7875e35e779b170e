export type NavigationBarStyle = {
  color: string;
  /** True for a light bar with dark buttons, false for light buttons. */
  lightBar: boolean;
};

export type NavigationBar = {
  /** Colours the Android navigation bar; does nothing on other platforms. */
  apply(style: NavigationBarStyle): Promise<void>;
};

export type NavigationBarRecorder = {
  readonly applied: readonly NavigationBarStyle[];
  clear(): void;
};
