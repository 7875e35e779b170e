import {
  PermissionStatus,
  getTrackingPermissionsAsync,
  isAvailable,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from "expo-tracking-transparency";

import type { Tracking, TrackingStatus } from "./types";

function statusOf(response: PermissionResponse): TrackingStatus {
  if (!isAvailable()) return "unavailable";
  switch (response.status) {
    case PermissionStatus.GRANTED:
      return "authorized";
    case PermissionStatus.UNDETERMINED:
      return "not-determined";
    default:
      return "denied";
  }
}

export const tracking: Tracking = {
  getTrackingStatus: async () => statusOf(await getTrackingPermissionsAsync()),
  requestTrackingPermission: async () => statusOf(await requestTrackingPermissionsAsync()),
};

export * from "./types";
