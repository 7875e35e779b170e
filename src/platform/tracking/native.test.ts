import {
  getTrackingPermissionsAsync,
  isAvailable,
  requestTrackingPermissionsAsync,
} from "expo-tracking-transparency";

import { tracking } from "./index";

jest.mock("expo-tracking-transparency", () => ({
  PermissionStatus: { GRANTED: "granted", UNDETERMINED: "undetermined", DENIED: "denied" },
  isAvailable: jest.fn(),
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

type Answer = Awaited<ReturnType<typeof getTrackingPermissionsAsync>>;
const answer = (status: string) =>
  ({ status, granted: status === "granted", canAskAgain: true, expires: "never" }) as Answer;

describe("native tracking consent", () => {
  it.each([
    [true, "granted", "authorized"],
    [true, "undetermined", "not-determined"],
    [true, "denied", "denied"],
    [false, "undetermined", "unavailable"],
  ])("available %s, status %s: reported as %s", async (available, status, expected) => {
    jest.mocked(isAvailable).mockReturnValue(available);
    jest.mocked(getTrackingPermissionsAsync).mockResolvedValueOnce(answer(status));
    jest.mocked(requestTrackingPermissionsAsync).mockResolvedValueOnce(answer(status));
    await expect(tracking.getTrackingStatus()).resolves.toBe(expected);
    await expect(tracking.requestTrackingPermission()).resolves.toBe(expected);
  });
});
