import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { ConfigContext, ExpoConfig } from "expo/config";

import appConfig, { googleUrlScheme, skAdNetworkItems } from "./app.config";
import skAdNetworkIds from "./skadnetwork-ids.json";

const managed = [
  "LINDAMO_RELEASE",
  "EXPO_PUBLIC_API_URL",
  "EXPO_PUBLIC_GRAPH_URL",
  "EXPO_PUBLIC_API_KEY",
  "EXPO_PUBLIC_API_SECRET",
  "EXPO_PUBLIC_URL_TERMS",
  "EXPO_PUBLIC_URL_PRIVACY",
  "EXPO_PUBLIC_URL_COPYRIGHT",
  "EXPO_PUBLIC_WEB_URL",
  "GOOGLE_SERVICES_JSON",
  "GOOGLE_SERVICE_INFO_PLIST",
  "EXPO_PUBLIC_IOS_CLIENT_ID",
  "EXPO_PUBLIC_WEB_CLIENT_ID",
  "FACEBOOK_APP_ID",
  "FACEBOOK_CLIENT_TOKEN",
  "FACEBOOK_DISPLAY_NAME",
  "ADMOB_ANDROID_APP_ID",
  "ADMOB_IOS_APP_ID",
  "EXPO_PUBLIC_APPLOVIN_SDK_KEY",
  "EXPO_PUBLIC_APPODEAL_APP_KEY_IOS",
  "EXPO_PUBLIC_APPODEAL_APP_KEY_ANDROID",
];
const saved = Object.fromEntries(managed.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of managed) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

function configWith(env: Record<string, string>): ExpoConfig {
  for (const name of managed) delete process.env[name];
  Object.assign(process.env, env);
  return appConfig({ config: {} } as ConfigContext);
}

/** The message with which the configuration refuses these settings. */
function refusalOf(env: Record<string, string>): string {
  try {
    configWith(env);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  throw new Error("the configuration was not refused");
}

const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin): string =>
    Array.isArray(plugin) ? String(plugin[0]) : plugin,
  );

function firebaseFiles() {
  const folder = mkdtempSync(join(tmpdir(), "lindamo-config-"));
  const android = join(folder, "google-services.json");
  const ios = join(folder, "GoogleService-Info.plist");
  writeFileSync(android, "{}");
  writeFileSync(ios, "<plist/>");
  return { GOOGLE_SERVICES_JSON: android, GOOGLE_SERVICE_INFO_PLIST: ios };
}

const releaseSettings = {
  LINDAMO_RELEASE: "1",
  EXPO_PUBLIC_IOS_CLIENT_ID: "1234-ios.apps.googleusercontent.com",
  EXPO_PUBLIC_WEB_CLIENT_ID: "1234-web.apps.googleusercontent.com",
  FACEBOOK_APP_ID: "987654321",
  FACEBOOK_CLIENT_TOKEN: "f".repeat(32),
  ADMOB_ANDROID_APP_ID: "ca-app-pub-1~1",
  ADMOB_IOS_APP_ID: "ca-app-pub-1~2",
  EXPO_PUBLIC_APPLOVIN_SDK_KEY: "live-key",
  EXPO_PUBLIC_APPODEAL_APP_KEY_IOS: "live-ios",
  EXPO_PUBLIC_APPODEAL_APP_KEY_ANDROID: "live-android",
  EXPO_PUBLIC_API_URL: "https://api.lindamo.id/api/",
  EXPO_PUBLIC_GRAPH_URL: "https://graph.facebook.com",
  EXPO_PUBLIC_API_KEY: "a".repeat(32),
  EXPO_PUBLIC_API_SECRET: "b".repeat(32),
  EXPO_PUBLIC_URL_TERMS: "https://lindamo.id/syarat",
  EXPO_PUBLIC_URL_PRIVACY: "https://lindamo.id/privasi",
  EXPO_PUBLIC_URL_COPYRIGHT: "https://lindamo.id/",
};

describe("the app's native configuration", () => {
  it("leaves Firebase out without its files", () => {
    const config = configWith({});
    expect(pluginNames(config).filter((name) => name.includes("firebase"))).toEqual([]);
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.ios?.googleServicesFile).toBeUndefined();
  });

  it("configures Firebase on both platforms when both files are named", () => {
    const files = firebaseFiles();
    const config = configWith(files);
    expect(pluginNames(config)).toEqual(
      expect.arrayContaining([
        "@react-native-firebase/app",
        "@react-native-firebase/analytics",
        "@react-native-firebase/crashlytics",
      ]),
    );
    expect(config.android?.googleServicesFile).toBe(files.GOOGLE_SERVICES_JSON);
    expect(config.ios?.googleServicesFile).toBe(files.GOOGLE_SERVICE_INFO_PLIST);
  });

  it.each([
    [
      "one file only",
      (files: Record<string, string>) => ({ GOOGLE_SERVICES_JSON: files.GOOGLE_SERVICES_JSON! }),
      /both/,
    ],
    [
      "a file that is not there",
      (files: Record<string, string>) => ({
        ...files,
        GOOGLE_SERVICE_INFO_PLIST: "/nowhere/GoogleService-Info.plist",
      }),
      /not found/,
    ],
  ])("refuses %s", (_label, pick, message) => {
    expect(() => configWith(pick(firebaseFiles()))).toThrow(message);
  });

  it("refuses a release on development defaults and names every missing setting", () => {
    expect(() => configWith({ LINDAMO_RELEASE: "1" })).toThrow(
      /FACEBOOK_APP_ID.*ADMOB_IOS_APP_ID.*EXPO_PUBLIC_APPODEAL_APP_KEY_ANDROID.*EXPO_PUBLIC_API_URL, EXPO_PUBLIC_GRAPH_URL, EXPO_PUBLIC_URL_TERMS, EXPO_PUBLIC_URL_PRIVACY, EXPO_PUBLIC_URL_COPYRIGHT, EXPO_PUBLIC_API_KEY, EXPO_PUBLIC_API_SECRET.*GOOGLE_SERVICE_INFO_PLIST/,
    );
    const { FACEBOOK_CLIENT_TOKEN: _left, ...allButOne } = releaseSettings;
    expect(() => configWith({ ...allButOne, ...firebaseFiles() })).toThrow(
      "A release build needs these settings: FACEBOOK_CLIENT_TOKEN",
    );
  });

  it.each([
    ["the local backend", "EXPO_PUBLIC_API_URL", "http://127.0.0.1:8080/api/", /must use https/],
    ["plain http", "EXPO_PUBLIC_GRAPH_URL", "http://graph.facebook.com", /must use https/],
    ["localhost over https", "EXPO_PUBLIC_API_URL", "https://localhost/api/", /this machine/],
    ["IPv6 loopback", "EXPO_PUBLIC_API_URL", "https://[::1]/api/", /this machine/],
    [
      "the placeholder pages",
      "EXPO_PUBLIC_URL_PRIVACY",
      "https://lindamo.example/privacy",
      /example/,
    ],
    ["example.com", "EXPO_PUBLIC_URL_TERMS", "https://www.example.com/terms", /example/],
    ["a test host", "EXPO_PUBLIC_GRAPH_URL", "https://graph.dev.lindamo.test", /example/],
    ["a web address on this machine", "EXPO_PUBLIC_WEB_URL", "http://127.0.0.1:8080", /https/],
    ["no address at all", "EXPO_PUBLIC_URL_COPYRIGHT", "lindamo.id", /not an address/],
  ])("refuses a release whose %s is set as %s", (_label, name, value, problem) => {
    const line = refusalOf({ ...releaseSettings, ...firebaseFiles(), [name]: value })
      .split("\n")
      .find((entry) => entry.startsWith(`${name} `));
    expect(line).toMatch(problem);
    expect(line?.endsWith(`: ${value}`)).toBe(true);
  });

  it("refuses a release with the same address problems in one message, each named", () => {
    expect(() =>
      configWith({
        ...releaseSettings,
        ...firebaseFiles(),
        EXPO_PUBLIC_API_URL: "http://10.0.2.2:8080/api/",
        EXPO_PUBLIC_URL_TERMS: "https://lindamo.example/terms",
      }),
    ).toThrow(/EXPO_PUBLIC_API_URL must use https.*\n.*EXPO_PUBLIC_URL_TERMS points at/);
  });

  it("builds a release with every setting given", () => {
    const config = configWith({ ...releaseSettings, ...firebaseFiles() });
    const plugin = (name: string) =>
      (config.plugins ?? []).find((entry) => Array.isArray(entry) && entry[0] === name)?.[1];
    expect(plugin("react-native-google-mobile-ads")).toEqual({
      androidAppId: "ca-app-pub-1~1",
      iosAppId: "ca-app-pub-1~2",
    });
    expect(plugin("react-native-fbsdk-next")).toMatchObject({
      appID: "987654321",
      scheme: "fb987654321",
      clientToken: "f".repeat(32),
    });
    expect(plugin("@react-native-google-signin/google-signin")).toEqual({
      iosUrlScheme: "com.googleusercontent.apps.1234-ios",
    });
  });

  it("builds a release without the development client's scheme, and a development build with it", () => {
    const release = configWith({ ...releaseSettings, ...firebaseFiles() });
    const development = configWith({});
    const devClient = (config: ExpoConfig) =>
      (config.plugins ?? []).find(
        (entry) => Array.isArray(entry) && entry[0] === "expo-dev-client",
      );
    expect(devClient(release)?.[1]).toEqual({ addGeneratedScheme: false });
    expect(pluginNames(release)).toContain("./plugins/withoutDevelopmentClient");
    expect(devClient(development)?.[1]).toEqual({ addGeneratedScheme: true });
    expect(pluginNames(development)).not.toContain("./plugins/withoutDevelopmentClient");
  });

  it("opens shared waybill addresses in the app only when the web app has an address", () => {
    expect(configWith({}).android?.intentFilters).toBeUndefined();
    expect(configWith({}).ios?.associatedDomains).toBeUndefined();
    const config = configWith({ EXPO_PUBLIC_WEB_URL: "https://lindamo.id/app/" });
    expect(config.ios?.associatedDomains).toEqual(["applinks:lindamo.id"]);
    expect(config.android?.intentFilters).toEqual([
      {
        action: "VIEW",
        autoVerify: true,
        data: [{ scheme: "https", host: "lindamo.id", pathPrefix: "/app/resi/" }],
        category: ["BROWSABLE", "DEFAULT"],
      },
    ]);
  });

  it.each([
    ["1234-abc.apps.googleusercontent.com", "com.googleusercontent.apps.1234-abc"],
    [
      "00000000000-0000000000000000000000000000000i.apps.googleusercontent.com",
      "com.googleusercontent.apps.00000000000-0000000000000000000000000000000i",
    ],
  ])("derives the Google URL scheme of %s", (clientId, scheme) => {
    expect(googleUrlScheme(clientId)).toBe(scheme);
  });

  it("refuses a Google client id of another form", () => {
    expect(() => googleUrlScheme("1234-abc.example.com")).toThrow(/EXPO_PUBLIC_IOS_CLIENT_ID/);
  });

  it("writes every vendor's SKAdNetwork identifiers into the iOS Info.plist", () => {
    const written = (configWith({}).ios?.infoPlist?.SKAdNetworkItems ?? []) as {
      SKAdNetworkIdentifier: string;
    }[];
    const listed = skAdNetworkIds.lists.flatMap((list): readonly string[] => list.identifiers);
    expect(listed.length).toBeGreaterThan(0);
    expect(written.map((item) => item.SKAdNetworkIdentifier)).toEqual(
      expect.arrayContaining(listed),
    );
  });

  it("lists each SKAdNetwork identifier once, in lower case, across vendors", () => {
    expect(
      skAdNetworkItems([
        { vendor: "One", identifiers: ["ludvb6z3bs.skadnetwork", " V9WTTPBFK9.skadnetwork "] },
        { vendor: "Two", identifiers: ["v9wttpbfk9.skadnetwork", "ludvb6z3bs.skadnetwork"] },
        { vendor: "Three", identifiers: [] },
      ]),
    ).toEqual([
      { SKAdNetworkIdentifier: "ludvb6z3bs.skadnetwork" },
      { SKAdNetworkIdentifier: "v9wttpbfk9.skadnetwork" },
    ]);
  });

  it.each(["ludvb6z3bs", "ludvb6z3bs.skadnetwork.", "ludvb 6z3bs.skadnetwork", ""])(
    "refuses the SKAdNetwork entry %p and names its vendor",
    (identifier) => {
      expect(() => skAdNetworkItems([{ vendor: "AppLovin", identifiers: [identifier] }])).toThrow(
        /AppLovin/,
      );
    },
  );
});
