// Placeholder: the device-information adapter replaces this file.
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

export const DeviceInfo: DeviceFacts = {
  bundleId: "id.lindamo.app",
  version: "1.0.0",
  buildNumber: "1",
  osName: "web",
  osVersion: "",
  model: "",
  isTablet: false,
  hasNotch: false,
  hasDynamicIsland: false,
};
