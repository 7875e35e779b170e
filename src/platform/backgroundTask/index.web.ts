import type { BackgroundTasks, BackgroundTasksRecorder, BackgroundWork } from "./types";

// Browsers run no work in the background. This implementation keeps the registrations, and lets
// tests run a task as the system would.

const defined = new Map<string, BackgroundWork>();
const registered = new Map<string, number>();

export const backgroundTasks: BackgroundTasks = {
  define(name, work) {
    defined.set(name, work);
  },
  async register(name, minimumIntervalMinutes) {
    registered.set(name, minimumIntervalMinutes);
    return true;
  },
  async unregister(name) {
    registered.delete(name);
  },
};

export const backgroundTasksRecord: BackgroundTasksRecorder = {
  get registered() {
    return registered;
  },
  async run(name) {
    const work = defined.get(name);
    return work === undefined ? undefined : work();
  },
  clear() {
    registered.clear();
  },
};

export * from "./types";
