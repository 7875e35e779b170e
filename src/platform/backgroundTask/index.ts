import {
  BackgroundTaskResult,
  BackgroundTaskStatus,
  getStatusAsync,
  registerTaskAsync,
  unregisterTaskAsync,
} from "expo-background-task";
import { defineTask, isTaskRegisteredAsync } from "expo-task-manager";

import type { BackgroundTasks } from "./types";

export const backgroundTasks: BackgroundTasks = {
  define(name, work) {
    defineTask(name, async () => {
      try {
        return (await work()) ? BackgroundTaskResult.Success : BackgroundTaskResult.Failed;
      } catch {
        return BackgroundTaskResult.Failed;
      }
    });
  },
  async register(name, minimumIntervalMinutes) {
    if ((await getStatusAsync()) !== BackgroundTaskStatus.Available) return false;
    await registerTaskAsync(name, { minimumInterval: minimumIntervalMinutes });
    return true;
  },
  async unregister(name) {
    if (await isTaskRegisteredAsync(name)) await unregisterTaskAsync(name);
  },
};

export * from "./types";
