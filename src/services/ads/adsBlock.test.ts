import { type AdField, initialAdsState, nextIsAdsLoaded, readAdsBlock } from "./adsBlock";

const everyNetworkFilled = {
  admob_banner_unitid: "admob-banner",
  admob_interstitial_unitid: "admob-inter",
  admob_rewarded_unitid: "admob-reward",
  admob_native_unitid: "admob-native",
  applovin_sdk_key: "lovin-key",
  applovin_banner_unitid: "lovin-banner",
  applovin_interstitial_unitid: "lovin-inter",
  applovin_rewarded_unitid: "lovin-reward",
  applovin_native_unitid: "lovin-native",
  audience_banner_unitid: "fan-banner",
  audience_interstitial_unitid: "fan-inter",
  audience_rewarded_unitid: "fan-reward",
  audience_native_unitid: "fan-native",
  appodeal_api_key: "deal-api",
  appodeal_app_key: "deal-app",
  appodeal_banner_unitid: "deal-banner",
  appodeal_interstitial_unitid: "deal-inter",
  customimage_file: "https://cdn.example/ad.png",
  customimage_link: "https://shop.example/",
  customimage_height: 100,
  customimage_width: 300,
  customhtml_code: "<p>Promo</p>",
  customhtml_height: "80",
};

const setFields = (state: Record<AdField, unknown>) =>
  Object.entries(state)
    .filter(([, value]) => value !== "" && typeof value !== "boolean")
    .map(([field]) => field)
    .sort();

const prefixed = (prefix: string) =>
  Object.keys(everyNetworkFilled)
    .filter((field) => field.startsWith(prefix))
    .sort();

describe("readAdsBlock", () => {
  it.each([
    ["1", 1, prefixed("admob_")],
    ["text 1", "1", prefixed("admob_")],
    ["2", 2, prefixed("applovin_")],
    ["3", 3, prefixed("audience_")],
    ["text 3 with blanks", " 3 ", prefixed("audience_")],
    ["5", 5, prefixed("appodeal_")],
    ["text 5", "5", prefixed("appodeal_")],
    ["6", 6, prefixed("customimage_")],
    ["7", "7", prefixed("customhtml_")],
    ["4", 4, []],
    ["8", 8, []],
    ["0", 0, []],
    ["absent", undefined, []],
    ["null", null, []],
    ["empty text", "", []],
    ["boolean true", true, []],
    ["1.5", 1.5, []],
  ])("type_id %s reads only its own network's fields", (_case, typeId, expected) => {
    const next = readAdsBlock({ ads: { ...everyNetworkFilled, type_id: typeId } }, initialAdsState);
    expect(setFields(next)).toEqual(expected);
    expect(next.isAdsDataLoaded).toBe(true);
  });

  it("copies values as they came, text or number", () => {
    const next = readAdsBlock({ ads: { ...everyNetworkFilled, type_id: 6 } }, initialAdsState);
    expect(next.customimage_height).toBe(100);
    expect(next.customimage_file).toBe("https://cdn.example/ad.png");
  });

  it.each([
    ["empty text", ""],
    ["zero", 0],
    ["null", null],
    ["an object", { id: 1 }],
    ["a list", ["x"]],
    ["not a number", Number.NaN],
  ])("leaves a field given as %s empty", (_case, value) => {
    const next = readAdsBlock(
      { ads: { type_id: 1, admob_banner_unitid: value, admob_rewarded_unitid: "r" } },
      initialAdsState,
    );
    expect(next.admob_banner_unitid).toBe("");
    expect(next.admob_rewarded_unitid).toBe("r");
  });

  it.each([
    ["no ads object", { status_code: 200 }],
    ["ads is a list", { ads: [{ type_id: 1 }] }],
    ["ads is text", { ads: "1" }],
    ["the answer is not an object", "oops"],
    ["the answer is null", null],
  ])("marks the block read with no placements when %s", (_case, answer) => {
    const next = readAdsBlock(answer, initialAdsState);
    expect(setFields(next)).toEqual([]);
    expect(next.isAdsDataLoaded).toBe(true);
  });

  it("keeps the first applied answer's placements for good", () => {
    const first = readAdsBlock(
      { ads: { type_id: 1, admob_banner_unitid: "first" } },
      initialAdsState,
    );
    const refreshed = readAdsBlock(
      { ads: { type_id: 2, applovin_banner_unitid: "second" } },
      { ...initialAdsState, ...first },
    );
    expect(refreshed.admob_banner_unitid).toBe("first");
    expect(refreshed.applovin_banner_unitid).toBe("");

    const afterEmptyFirst = readAdsBlock(
      { ads: { type_id: 1, admob_banner_unitid: "late" } },
      { ...initialAdsState, ...readAdsBlock({}, initialAdsState) },
    );
    expect(afterEmptyFirst.admob_banner_unitid).toBe("");
  });

  it("returns only placement fields and the read flag, whatever the screen state carries", () => {
    const next = readAdsBlock({ ads: { type_id: 1 } }, { ...initialAdsState });
    expect(Object.keys(next)).not.toContain("isAdsLoaded");
  });
});

describe("nextIsAdsLoaded", () => {
  it.each([
    ["admob_interstitial_unitid", false],
    ["admob_rewarded_unitid", false],
    ["applovin_interstitial_unitid", false],
    ["applovin_rewarded_unitid", false],
    ["audience_interstitial_unitid", false],
    ["appodeal_interstitial_unitid", false],
    ["admob_banner_unitid", true],
    ["applovin_banner_unitid", true],
    ["appodeal_banner_unitid", true],
    ["customimage_file", true],
    ["customhtml_code", true],
  ] as const)("with only %s set stays %s", (field, expected) => {
    expect(nextIsAdsLoaded({ ...initialAdsState, [field]: "unit" })).toBe(expected);
  });

  it("stays false once spent, even when the units are gone", () => {
    expect(nextIsAdsLoaded({ ...initialAdsState, isAdsLoaded: false })).toBe(false);
    expect(
      nextIsAdsLoaded({ ...initialAdsState, isAdsLoaded: false, admob_interstitial_unitid: "x" }),
    ).toBe(false);
  });

  it("stays true while nothing full-screen is set", () => {
    expect(nextIsAdsLoaded(initialAdsState)).toBe(true);
  });
});
