import type { Tracking, TrackingRecorder, TrackingStatus } from "./types";

// There is no tracking consent on the web: the status stays "unavailable" unless a test sets it.

let status: TrackingStatus = "unavailable";
const calls: ("getTrackingStatus" | "requestTrackingPermission")[] = [];

export const tracking: Tracking = {
  async getTrackingStatus() {
    calls.push("getTrackingStatus");
    return status;
  },
  async requestTrackingPermission() {
    calls.push("requestTrackingPermission");
    if (status === "not-determined") status = "denied";
    return status;
  },
};

export const trackingRecord: TrackingRecorder = {
  get calls() {
    return calls;
  },
  setStatus(next) {
    status = next;
  },
  clear() {
    calls.length = 0;
    status = "unavailable";
  },
};

export * from "./types";
