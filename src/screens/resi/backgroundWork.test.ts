import { backgroundTasks, backgroundTasksRecord } from "@platform/backgroundTask/index.web";
import { defineBackgroundWork } from "./backgroundWork";
import { STATUS_TASK } from "./statusTask";

describe("the status check as background work", () => {
  it("unregisters itself when it finds nobody signed in", async () => {
    defineBackgroundWork();
    await backgroundTasks.register(STATUS_TASK, 30);
    await expect(backgroundTasksRecord.run(STATUS_TASK)).resolves.toBe(true);
    expect(backgroundTasksRecord.registered.has(STATUS_TASK)).toBe(false);
  });
});
