/** What the app knows about the device it runs on; read once when the app loads. */
export type DeviceFacts = {
  bundleId: string;
  version: string;
  buildNumber: string;
  osName: string;
  osVersion: string;
  model: string;
  isTablet: boolean;
  hasNotch: boolean;
  hasDynamicIsland: boolean;
};
