import type { Tracking, TrackingRecorder, TrackingStatus } from "./types";

// There is no tracking consent on the web: the status stays "unavailable" unless a test sets it.

let status: TrackingStatus = "unavailable";
const calls: ("getTrackingStatus" | "requestTrackingPermission")[] = [];
let deferred: Promise<void> | null = null;

export const tracking: Tracking = {
  async getTrackingStatus() {
    calls.push("getTrackingStatus");
    return status;
  },
  async requestTrackingPermission() {
    calls.push("requestTrackingPermission");
    const prompt = deferred;
    deferred = null;
    if (prompt !== null) await prompt;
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
  deferPrompt() {
    let deliver: () => void = () => undefined;
    deferred = new Promise((resolve) => {
      deliver = resolve;
    });
    return deliver;
  },
  clear() {
    calls.length = 0;
    deferred = null;
    status = "unavailable";
  },
};

export * from "./types";
