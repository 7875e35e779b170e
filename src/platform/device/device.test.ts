import { browserOf } from "./browser";
import { hasDynamicIslandFor, hasNotchFor, type ScreenShapeInput } from "./screenShape";

describe("screen shape of a device", () => {
  const iphone = (modelId: string): ScreenShapeInput => ({ osName: "ios", modelId, topInset: 47 });

  it.each([
    ["iPhone10,1", false, false], // 8
    ["iPhone10,3", true, false], // X
    ["iPhone10,6", true, false], // X
    ["iPhone11,8", true, false], // XR
    ["iPhone12,8", false, false], // SE 2nd generation
    ["iPhone14,5", true, false], // 13
    ["iPhone14,6", false, false], // SE 3rd generation
    ["iPhone14,7", true, false], // 14
    ["iPhone15,2", true, true], // 14 Pro
    ["iPhone15,4", true, true], // 15
    ["iPhone16,1", true, true], // 15 Pro
    ["iPhone17,1", true, true], // 16 Pro
    ["iPhone17,5", true, false], // 16e
    ["iPhone18,1", true, true],
    ["iPad13,1", false, false],
    ["x86_64", false, false], // simulator without a model
  ])("%p has a notch: %p, a dynamic island: %p", (modelId, notch, island) => {
    expect(hasNotchFor(iphone(modelId))).toBe(notch);
    expect(hasDynamicIslandFor(iphone(modelId))).toBe(island);
  });

  it.each<[ScreenShapeInput, boolean]>([
    [{ osName: "android", modelId: "Pixel 8", topInset: 24 }, false],
    [{ osName: "android", modelId: "Pixel 8", topInset: 48 }, true],
    [{ osName: "android", modelId: "Pixel 8", topInset: null }, false],
    [{ osName: "web", modelId: "iPhone15,2", topInset: 60 }, false],
  ])("%p has a notch: %p", (input, notch) => {
    expect(hasNotchFor(input)).toBe(notch);
    expect(hasDynamicIslandFor(input)).toBe(false);
  });
});

describe("browser of a user agent", () => {
  it.each([
    [
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.109 Safari/537.36",
      "Chrome",
      "120.0",
    ],
    [
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91",
      "Edge",
      "120.0",
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_2) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15",
      "Safari",
      "17.2",
    ],
    ["Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0", "Firefox", "121.0"],
    ["curl/8.5.0", "", ""],
  ])("%p is %p %p", (userAgent, name, version) => {
    expect(browserOf(userAgent)).toEqual({ name, version });
  });
});
