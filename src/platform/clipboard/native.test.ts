import ExpoClipboard from "expo-clipboard/build/ExpoClipboard";

import { clipboard } from "./index";

// jest-expo stands in for the native module with the library's own mock.
const native = jest.mocked(ExpoClipboard);

describe("native clipboard", () => {
  it("puts the text on the clipboard and reports the library's answer", async () => {
    native.setStringAsync.mockResolvedValueOnce(true);
    await expect(clipboard.copyText("BK1234567890")).resolves.toBe(true);
    expect(native.setStringAsync).toHaveBeenLastCalledWith("BK1234567890", {});
  });

  it("reports a refusal as false instead of throwing", async () => {
    native.setStringAsync.mockRejectedValueOnce(new Error("no clipboard"));
    await expect(clipboard.copyText("BK1")).resolves.toBe(false);
  });

  it.each([
    ["the text", async () => " BK1 ", " BK1 "],
    ["nothing when reading fails", async () => Promise.reject(new Error("denied")), ""],
  ])("reads %s", async (_name, read, expected) => {
    native.getStringAsync.mockImplementationOnce(read);
    await expect(clipboard.readText()).resolves.toBe(expected);
  });
});
