import type { DeviceFacts } from "@platform/device";
import { buildApplicationStyles, type SpacingStyleName } from "./ApplicationStyles";
import { buildColors } from "./Colors";
import { familyStyle, type FontFamilyName, type FontPlatform } from "./Fonts";

type ThemeModule = typeof import("./index");
type Loaded = { theme: ThemeModule };

const phone: DeviceFacts = {
  bundleId: "id.lindamo.app",
  version: "1.0.0",
  buildNumber: "1",
  osName: "iOS",
  osVersion: "18.0",
  model: "iPhone",
  isTablet: false,
  hasNotch: false,
  hasDynamicIsland: false,
};

type Start = {
  device?: Partial<DeviceFacts>;
  window?: { width: number; height: number };
};

/* eslint-disable @typescript-eslint/no-require-imports -- each start needs fresh module instances */
/** Loads the theme afresh, as at an app start on the given device. */
function startApp({ device = {}, window }: Start) {
  let loaded: Loaded | null = null;
  jest.isolateModules(() => {
    jest.doMock("@platform/device", () => ({ DeviceInfo: { ...phone, ...device } }));
    if (window !== undefined) {
      const { Dimensions } = require("react-native") as typeof import("react-native");
      jest.spyOn(Dimensions, "get").mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    }
    loaded = { theme: require("./index") };
  });
  if (loaded === null) throw new Error("theme did not load");
  return loaded as Loaded;
}
/* eslint-enable @typescript-eslint/no-require-imports */

afterEach(() => {
  jest.dontMock("../platform/device");
  jest.restoreAllMocks();
});

describe("device kind fixed at start", () => {
  it.each([
    [false, 16, 34, "100%", "column"],
    [true, 18, 40, "50%", "row"],
  ])(
    "on a tablet (%p) content is %p, largeTitle %p, responsiveRow %p wide in a %p",
    (isTablet, contentSize, titleSize, rowWidth, direction) => {
      const { theme } = startApp({ device: { isTablet } });
      expect(theme.Fonts.content.fontSize).toBe(contentSize);
      expect(theme.Fonts.largeTitle.fontSize).toBe(titleSize);
      const { ApplicationStyles } = theme.themeOf("light");
      expect(ApplicationStyles.responsiveRow.width).toBe(rowWidth);
      expect(ApplicationStyles.responsiveContainer.flexDirection).toBe(direction);
    },
  );

  it.each([
    [true, 22],
    [false, 0],
  ])("an iPhone with a notch (%p) keeps a bottom banner %p above the edge", (hasNotch, padding) => {
    // Tests run as iOS.
    const { theme } = startApp({ device: { hasNotch } });
    expect(theme.themeOf("light").ApplicationStyles.bannerAdsBottom.paddingBottom).toBe(padding);
  });
});

describe("colour tables", () => {
  it("have the same names in light and dark", () => {
    expect(Object.keys(buildColors(true)).sort()).toEqual(Object.keys(buildColors(false)).sort());
  });

  it.each([
    ["base", "#F8F8F8", "#000000"],
    ["outline", "#F2F2F2", "#000000"],
    ["formSelectBorder", "#F2F2F2", "#2B2C2E"],
    ["skeletonBgDynamic", "#F8F8F8", "#2B2C2E"],
    ["borderTab", "#F2F2F2", "#222222"],
    ["grey", "#696969", "#B4B4B4"],
    ["brand", "#05AA44", "#05AA44"],
    ["red", "#D0382F", "rgb(255,69,58)"],
  ] as const)("%p is %p in light and %p in dark", (name, light, dark) => {
    expect(buildColors(false)[name]).toBe(light);
    expect(buildColors(true)[name]).toBe(dark);
  });
});

describe("fonts", () => {
  it("sets line heights and families only where the type scale has them", () => {
    const { theme } = startApp({});
    const { Fonts } = theme;
    expect(Fonts.button).toMatchObject({ fontSize: 16, lineHeight: 16, fontWeight: "700" });
    expect(Fonts.title).toMatchObject({ fontSize: 18, lineHeight: 22 });
    expect(Fonts.formLabel).toEqual({ fontSize: 13 });
    expect(Fonts.caption).toEqual({ fontSize: 10 });
    expect(Fonts.formCaption).toEqual({ fontSize: 13, ...Fonts.SFProTextRegular });
    expect(Fonts.SFProTextMedium).toEqual({ fontFamily: "System", fontWeight: "500" });
  });

  it.each<[FontFamilyName, FontPlatform, string, string]>([
    ["SFProDisplay-Bold", "ios", "System", "700"],
    ["SFProDisplay-Heavy", "ios", "System", "800"],
    ["SFProText-Regular", "android", "sans-serif", "400"],
    ["SFProText-Medium", "android", "sans-serif-medium", "500"],
    ["SFProText-Bold", "android", "sans-serif", "700"],
  ])("%p on %p is the system font %p at weight %p", (name, platform, family, weight) => {
    expect(familyStyle(name, platform)).toEqual({ fontFamily: family, fontWeight: weight });
  });

  it("uses a system font stack on the web", () => {
    expect(familyStyle("SFProText-Regular", "web").fontFamily).toMatch(/^system-ui, .*sans-serif$/);
  });
});

describe("spacing entries", () => {
  const styles = buildApplicationStyles(buildColors(false), {
    dark: false,
    tablet: false,
    iosWithNotch: false,
  });

  it.each<[SpacingStyleName, object]>([
    ["m2", { margin: 2 }],
    ["mh40", { marginHorizontal: 40 }],
    ["mv10", { marginVertical: 10 }],
    ["mt24", { marginTop: 24 }],
    ["mb20", { marginBottom: 20 }],
    ["ml4", { marginLeft: 4 }],
    ["mr32", { marginRight: 32 }],
    ["p16", { padding: 16 }],
    ["ph50", { paddingHorizontal: 50 }],
    ["pv50", { paddingVertical: 50 }],
    ["pt48", { paddingTop: 48 }],
    ["pb56", { paddingBottom: 56 }],
    ["pl64", { paddingLeft: 64 }],
    ["pr8", { paddingRight: 8 }],
  ])("%p is %p", (name, style) => {
    expect(styles[name]).toEqual(style);
  });

  it("has every side at every amount, and the extra paddings only where they belong", () => {
    const amounts = [2, 4, 8, 10, 16, 20, 24, 32, 40];
    const prefixes = ["m", "mh", "mv", "mt", "mb", "ml", "mr", "p", "ph", "pv", "pt", "pb", "pl"];
    for (const prefix of [...prefixes, "pr"]) {
      for (const amount of amounts) expect(styles).toHaveProperty(`${prefix}${amount}`);
    }
    expect(styles).not.toHaveProperty("p50");
    expect(styles).not.toHaveProperty("pt50");
    expect(styles).not.toHaveProperty("ph48");
    expect(styles).not.toHaveProperty("m48");
  });
});

describe("metrics", () => {
  it("orders the window's sides as width the smaller and height the larger", () => {
    const { theme } = startApp({ window: { width: 900, height: 400 } });
    expect(theme.Metrics).toMatchObject({ screenWidth: 400, screenHeight: 900, baseSpace: 16 });
  });
});
