import { Platform } from "react-native";

import { isGalleryRequested } from "./isGalleryRequested";

describe("isGalleryRequested", () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  it.each([
    ["setting on, ?gallery", "1", "?gallery", true],
    ["setting on, ?gallery among others", "1", "?a=1&gallery=", true],
    ["setting on, no query", "1", "", false],
    ["setting on, another query", "1", "?galleryx", false],
    ["setting off, ?gallery", undefined, "?gallery", false],
    ["setting 0, ?gallery", "0", "?gallery", false],
    ["setting true, ?gallery", "true", "?gallery", false],
  ])("on the web: %s → %s", (_case, setting, search, expected) => {
    Platform.OS = "web";
    expect(isGalleryRequested(setting, search)).toBe(expected);
  });

  it("on a phone follows the build setting alone", () => {
    Platform.OS = "ios";
    expect(isGalleryRequested("1", undefined)).toBe(true);
    expect(isGalleryRequested(undefined, undefined)).toBe(false);
  });
});
