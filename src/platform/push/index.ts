import {
  IosAuthorizationStatus,
  getDevicePushTokenAsync,
  requestPermissionsAsync,
} from "expo-notifications";

import type { Push, PushAuthorization } from "./types";

export const push: Push = {
  async requestPermission(): Promise<PushAuthorization> {
    const response = await requestPermissionsAsync();
    if (response.ios?.status === IosAuthorizationStatus.PROVISIONAL) return "provisional";
    if (response.granted) return "authorized";
    return response.canAskAgain ? "not-determined" : "denied";
  },
  async getToken() {
    const { data } = await getDevicePushTokenAsync();
    return typeof data === "string" && data !== "" ? data : null;
  },
};

export * from "./types";
