import { getDevicePushTokenAsync, requestPermissionsAsync } from "expo-notifications";

import { push } from "./index";

jest.mock("expo-notifications", () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

const permission = jest.mocked(requestPermissionsAsync);
const deviceToken = jest.mocked(getDevicePushTokenAsync);

type Answer = Awaited<ReturnType<typeof requestPermissionsAsync>>;
const answer = (fields: Partial<Answer>) =>
  ({ granted: false, canAskAgain: true, ...fields }) as Answer;

describe("native push", () => {
  it.each([
    ["granted", answer({ granted: true }), "authorized"],
    ["provisional on iOS", answer({ ios: { status: 3 } as Answer["ios"] }), "provisional"],
    ["refused for good", answer({ canAskAgain: false }), "denied"],
    ["not answered yet", answer({}), "not-determined"],
  ])("a permission %s is reported as %s", async (_name, response, expected) => {
    permission.mockResolvedValueOnce(response);
    await expect(push.requestPermission()).resolves.toBe(expected);
  });

  it.each([
    ["a token text", "fcm-token-1", "fcm-token-1"],
    ["an empty text", "", null],
    ["no text at all", { endpoint: "https://push.example/1" }, null],
  ])("gives %s as %j", async (_name, data, expected) => {
    deviceToken.mockResolvedValueOnce({ type: "android", data } as Awaited<
      ReturnType<typeof getDevicePushTokenAsync>
    >);
    await expect(push.getToken()).resolves.toBe(expected);
  });
});
