import { getStatusAsync, registerTaskAsync, unregisterTaskAsync } from "expo-background-task";
import { defineTask, isTaskRegisteredAsync } from "expo-task-manager";

import { backgroundTasks } from "./index";

jest.mock("expo-background-task", () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  getStatusAsync: jest.fn(async () => 2),
  registerTaskAsync: jest.fn(async () => undefined),
  unregisterTaskAsync: jest.fn(async () => undefined),
}));
jest.mock("expo-task-manager", () => ({
  defineTask: jest.fn(),
  isTaskRegisteredAsync: jest.fn(async () => true),
}));

beforeEach(() => jest.clearAllMocks());

describe("native background tasks", () => {
  it.each<[string, () => Promise<boolean>, number]>([
    ["work done", async () => true, 1],
    ["work failed", async () => false, 2],
    [
      "work that throws",
      async () => {
        throw new Error("no network");
      },
      2,
    ],
  ])("reports %s to the system", async (_case, work, result) => {
    backgroundTasks.define("check", work);
    const executor = jest.mocked(defineTask).mock.calls[0]![1] as () => Promise<number>;
    await expect(executor()).resolves.toBe(result);
  });

  it("registers with the interval in minutes where the device offers background work", async () => {
    await expect(backgroundTasks.register("check", 30)).resolves.toBe(true);
    expect(registerTaskAsync).toHaveBeenCalledWith("check", { minimumInterval: 30 });

    jest.mocked(getStatusAsync).mockResolvedValueOnce(1);
    await expect(backgroundTasks.register("check", 30)).resolves.toBe(false);
    expect(registerTaskAsync).toHaveBeenCalledTimes(1);
  });

  it("unregisters only a registered task", async () => {
    await backgroundTasks.unregister("check");
    jest.mocked(isTaskRegisteredAsync).mockResolvedValueOnce(false);
    await backgroundTasks.unregister("check");
    expect(unregisterTaskAsync).toHaveBeenCalledTimes(1);
  });
});
