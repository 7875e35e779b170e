type ExpoConfigStandIn = Record<string, unknown> | null;

function factsFrom(expoConfig: ExpoConfigStandIn) {
  let facts: ReturnType<typeof import("./appConfig").appConfigFacts> | null = null;
  jest.isolateModules(() => {
    jest.doMock("expo-constants", () => ({ __esModule: true, default: { expoConfig } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per config
    facts = (require("./appConfig") as typeof import("./appConfig")).appConfigFacts();
  });
  return facts;
}

describe("appConfigFacts", () => {
  it.each<[string, ExpoConfigStandIn, { bundleId: string; version: string; buildNumber: string }]>([
    [
      "a phone build reads the platform section",
      { version: "1.2.0", ios: { bundleIdentifier: "id.app", buildNumber: "7" }, extra: {} },
      { bundleId: "id.app", version: "1.2.0", buildNumber: "7" },
    ],
    [
      "Android's version code counts as the build number",
      { version: "1.2.0", android: { package: "id.app", versionCode: 12 } },
      { bundleId: "id.app", version: "1.2.0", buildNumber: "12" },
    ],
    [
      "the web build, with no platform section, reads the identity from extra",
      { version: "1.0.0", extra: { appIdentifier: "id.app", buildNumber: "1" } },
      { bundleId: "id.app", version: "1.0.0", buildNumber: "1" },
    ],
    ["no config at all gives empty texts", null, { bundleId: "", version: "", buildNumber: "" }],
  ])("%s", (_name, config, expected) => {
    expect(factsFrom(config)).toEqual(expected);
  });
});
