import { Linking } from "react-native";

import { isOpenableUrl, linkingRecord, openUrl } from "./index.web";

beforeEach(() => {
  jest.clearAllMocks();
  linkingRecord.clear();
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe("isOpenableUrl", () => {
  it.each([
    ["https://lindamo.example/terms?locale=id", true],
    ["HTTP://example.com", true],
    ["mailto:help@lindamo.example", true],
    ["tel:+6221123", true],
    ["  https://padded.example  ", true],
    ["javascript:alert(1)", false],
    ["JAVASCRIPT:alert(1)", false],
    [" javascript:alert(1)", false],
    ["java\nscript:alert(1)", false],
    ["data:text/html;base64,PHNjcmlwdD4=", false],
    ["vbscript:msgbox", false],
    ["file:///etc/passwd", false],
    ["intent://scan#Intent;end", false],
    ["https:/one-slash", false],
    ["http:relative", false],
    ["//example.com", false],
    ["/settings", false],
    ["mailto:", false],
    ["", false],
  ])("%j → %s", (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });

  it.each([null, undefined, 42, {}])("refuses a non-text %p", (value) => {
    expect(isOpenableUrl(value)).toBe(false);
  });
});

describe("openUrl", () => {
  it("hands an allowed link to the system, trimmed", async () => {
    await expect(openUrl(" https://lindamo.example/ ")).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith("https://lindamo.example/");
    expect(linkingRecord.opened).toEqual(["https://lindamo.example/"]);
  });

  it("never hands a script link to the system", async () => {
    await expect(openUrl("javascript:alert(document.cookie)")).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(linkingRecord.opened).toEqual([]);
  });

  it("reports a failure of the system opener as false instead of throwing", async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error("no handler"));
    await expect(openUrl("tel:123")).resolves.toBe(false);
  });
});
