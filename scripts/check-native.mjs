#!/usr/bin/env node
// Runs Expo's project checker, then generates the native projects in a temporary copy of the
// repository, once with the development defaults and no Firebase files, once as a release (every
// release setting, placeholder Firebase files, a web address), and checks that each config plugin
// wrote its entries and that the projects meet the stores' requirements (privacy manifest,
// permissions, SKAdNetwork lists, app links, scene life cycle). It then exports the release
// bundles: they must hold no development address or key, leave the development stand-ins out and
// keep their source maps beside them; and a release export without its settings must refuse to
// build. The repository itself stays untouched.
import { spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const skipped = new Set([
  "node_modules",
  ".git",
  "android",
  "ios",
  "dist",
  "artifacts",
  ".expo",
  ".data",
  "test-results",
  "coverage",
]);

const sampleIds = {
  ADMOB_ANDROID_APP_ID: "ca-app-pub-3940256099942544~3347511713",
  ADMOB_IOS_APP_ID: "ca-app-pub-3940256099942544~1458002511",
  FACEBOOK_APP_ID: "000000000000000",
  FACEBOOK_CLIENT_TOKEN: "0".repeat(32),
  FACEBOOK_DISPLAY_NAME: "Lindamo",
  EXPO_PUBLIC_IOS_CLIENT_ID:
    "00000000000-0000000000000000000000000000000i.apps.googleusercontent.com",
};

/** A release's settings: every one of them set, to values of the right form. */
const releaseSettings = {
  LINDAMO_RELEASE: "1",
  ADMOB_ANDROID_APP_ID: "ca-app-pub-1111111111111111~2222222222",
  ADMOB_IOS_APP_ID: "ca-app-pub-1111111111111111~3333333333",
  FACEBOOK_APP_ID: "123456789012345",
  FACEBOOK_CLIENT_TOKEN: "abcdef0123456789abcdef0123456789",
  FACEBOOK_DISPLAY_NAME: "Lindamo Check",
  EXPO_PUBLIC_IOS_CLIENT_ID: "987654321-checkcheckcheck.apps.googleusercontent.com",
  EXPO_PUBLIC_WEB_CLIENT_ID: "987654321-webwebweb.apps.googleusercontent.com",
  EXPO_PUBLIC_APPLOVIN_SDK_KEY: "ReleaseCheckAppLovinKey",
  EXPO_PUBLIC_APPODEAL_APP_KEY_IOS: "release-check-appodeal-ios",
  EXPO_PUBLIC_APPODEAL_APP_KEY_ANDROID: "release-check-appodeal-android",
  EXPO_PUBLIC_API_URL: "https://api.release-check.lindamo.id/api/",
  EXPO_PUBLIC_GRAPH_URL: "https://graph.facebook.com",
  EXPO_PUBLIC_API_KEY: "releasecheckapikey",
  EXPO_PUBLIC_API_SECRET: "releasecheckapisecret",
  EXPO_PUBLIC_URL_TERMS: "https://release-check.lindamo.id/terms",
  EXPO_PUBLIC_URL_PRIVACY: "https://release-check.lindamo.id/privacy",
  EXPO_PUBLIC_URL_COPYRIGHT: "https://release-check.lindamo.id/",
  EXPO_PUBLIC_WEB_URL: "https://release-check.lindamo.id/app",
};
const appLinkHost = "release-check.lindamo.id";
const appLinkPathPrefix = "/app/resi/";

/** The development defaults of src/config/ServiceConfig.ts that must not reach a release bundle. */
const developmentValues = [
  "127.0.0.1",
  "lindamo.example",
  "0123456789abcdef0123456789abcdef",
  "fedcba9876543210fedcba9876543210",
];

const placeholderGoogleServices = {
  project_info: {
    project_number: "000000000000",
    project_id: "lindamo-check",
    storage_bucket: "lindamo-check.appspot.com",
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: "1:000000000000:android:0000000000000000",
        android_client_info: { package_name: "id.lindamo.app" },
      },
      oauth_client: [],
      api_key: [{ current_key: "placeholder" }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: "1",
};

const placeholderServiceInfo = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>placeholder</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>id.lindamo.app</string>
  <key>PROJECT_ID</key><string>lindamo-check</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict>
</plist>
`;

// expo-doctor fails the run on any finding. Two of its checks ask Expo's servers, which CI and the
// development machines cannot reach (they reach the npm registry only): the React Native Directory
// check is switched off, and the app config schema check, which has no switch, counts a network
// failure as a warning; wherever the server answers, whatever that check finds fails the run.
function doctor() {
  console.log("\n== expo-doctor");
  const result = spawnSync("npx", ["expo-doctor"], {
    cwd: root,
    env: {
      ...process.env,
      EXPO_OFFLINE: "1",
      CI: "1",
      EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: "0",
      EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: "1",
    },
    stdio: "inherit",
  });
  return result.status === 0 ? [] : [`expo-doctor (${result.status ?? result.signal})`];
}

const skAdNetworkLists = JSON.parse(readFileSync(join(root, "skadnetwork-ids.json"), "utf8")).lists;

/** The identifiers of the SKAdNetworkItems array of an Info.plist, as written. */
function skAdNetworkIdentifiersOf(infoPlist) {
  const items = /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist);
  if (items === null) return [];
  return [
    ...items[1].matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>/g),
  ].map(([, identifier]) => identifier);
}

function copyProject() {
  const copy = mkdtempSync(join(tmpdir(), "lindamo-native-"));
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => !(source !== root && skipped.has(source.slice(root.length + 1))),
  });
  symlinkSync(join(root, "node_modules"), join(copy, "node_modules"), "dir");
  return copy;
}

// Settings from the caller's environment would change what a run expects.
const managed = [
  ...new Set([...Object.keys(sampleIds), ...Object.keys(releaseSettings)]),
  "GOOGLE_SERVICES_JSON",
  "GOOGLE_SERVICE_INFO_PLIST",
];

/** The caller's environment without the settings a run sets itself, and `env` over it. */
function environmentWith(env) {
  const environment = { ...process.env, EXPO_OFFLINE: "1", CI: "1" };
  for (const name of managed) delete environment[name];
  return { ...environment, ...env };
}

function prebuild(copy, env) {
  const result = spawnSync("npx", ["expo", "prebuild", "--no-install", "--platform", "all"], {
    cwd: copy,
    env: environmentWith(env),
    stdio: "inherit",
  });
  if (result.status !== 0)
    throw new Error(`expo prebuild failed (${result.status ?? result.signal})`);
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const plistEntry = (key, value) =>
  new RegExp(`<key>${escape(key)}</key>\\s*<string>${escape(value)}</string>`);

const readIfPresent = (path) => (existsSync(path) ? readFileSync(path, "utf8") : "");

/** The <key> entries of a plist's text whose value is the given element (`<true/>`, ...). */
const plistFlag = (text, key, value) =>
  new RegExp(`<key>${escape(key)}</key>\\s*${escape(value)}`).test(text);

const collectedDataTypes = [
  "Name",
  "EmailAddress",
  "PhotosorVideos",
  "OtherDataTypes",
  "SearchHistory",
  "CustomerSupport",
  "UserID",
  "DeviceID",
  "ProductInteraction",
  "CrashData",
];
const requiredReasonApis = {
  NSPrivacyAccessedAPICategoryUserDefaults: "CA92.1",
  NSPrivacyAccessedAPICategoryFileTimestamp: "C617.1",
  NSPrivacyAccessedAPICategorySystemBootTime: "35F9.1",
  NSPrivacyAccessedAPICategoryDiskSpace: "E174.1",
};

/** The store requirements every build meets, development or release. */
function storeRequirements(read, copy) {
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  const infoPlist = read("ios/Lindamo/Info.plist");
  const privacy = readIfPresent(join(copy, "ios/Lindamo/PrivacyInfo.xcprivacy"));
  const xcodeEnv = readIfPresent(join(copy, "ios/.xcode.env"));
  const appDelegate = read("ios/Lindamo/AppDelegate.swift");
  return [
    ["iOS privacy manifest: tracking declared", plistFlag(privacy, "NSPrivacyTracking", "<true/>")],
    ...collectedDataTypes.map((type) => [
      `iOS privacy manifest: collects ${type}`,
      privacy.includes(`<string>NSPrivacyCollectedDataType${type}</string>`),
    ]),
    ...Object.entries(requiredReasonApis).map(([api, reason]) => [
      `iOS privacy manifest: ${api} with reason ${reason}`,
      new RegExp(
        `<string>${api}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>${escape(reason)}</string>`,
      ).test(privacy),
    ]),
    [
      "iOS ITSAppUsesNonExemptEncryption false",
      plistFlag(infoPlist, "ITSAppUsesNonExemptEncryption", "<false/>"),
    ],
    ["iOS no Face ID prompt text", !infoPlist.includes("NSFaceIDUsageDescription")],
    [
      "Android SYSTEM_ALERT_WINDOW blocked",
      manifest.includes(
        '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
      ),
    ],
    [
      "iOS scene life cycle",
      infoPlist.includes("<key>UIApplicationSceneManifest</key>") &&
        infoPlist.includes("<string>EXExpoAppSceneDelegate</string>") &&
        appDelegate.includes("ExpoReactNativeFactoryProvider"),
    ],
    [
      "iOS release source map kept under ios/build, out of the app",
      xcodeEnv.includes('export SOURCEMAP_FILE="$PROJECT_DIR/build/sourcemaps/main.jsbundle.map"'),
    ],
  ];
}

/** What a release build must be without: the development client's entries; and its app links. */
function releaseRequirements(read) {
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  const infoPlist = read("ios/Lindamo/Info.plist");
  const entitlements = read("ios/Lindamo/Lindamo.entitlements");
  return [
    ["iOS no development-client scheme (exp+lindamo)", !infoPlist.includes("exp+")],
    ["Android no development-client scheme (exp+lindamo)", !manifest.includes("exp+")],
    ["iOS no local-network prompt text", !infoPlist.includes("NSLocalNetworkUsageDescription")],
    ["iOS no _expo._tcp Bonjour service", !infoPlist.includes("_expo._tcp")],
    [
      `Android App Links for ${appLinkHost}${appLinkPathPrefix}`,
      new RegExp(
        `<intent-filter android:autoVerify="true"[^>]*>\\s*<action android:name="android.intent.action.VIEW"/>\\s*<data android:scheme="https" android:host="${escape(appLinkHost)}" android:pathPrefix="${escape(appLinkPathPrefix)}"/>`,
      ).test(manifest),
    ],
    [
      `iOS associated domain applinks:${appLinkHost}`,
      entitlements.includes(`<string>applinks:${appLinkHost}</string>`),
    ],
  ];
}

/** The files the web app's host serves for the app links, as the script writes them. */
function appLinkFiles(copy, env) {
  const folder = join(copy, "app-links-check");
  const fingerprint = Array(32).fill("AB").join(":");
  const result = spawnSync("npx", ["tsx", "scripts/app-links.ts", folder], {
    cwd: copy,
    env: {
      ...environmentWith(env),
      APPLE_TEAM_ID: "ABCDE12345",
      ANDROID_CERT_SHA256: fingerprint,
    },
    stdio: "inherit",
  });
  const read = (name) => JSON.parse(readIfPresent(join(folder, ".well-known", name)) || "null");
  const assetLinks = result.status === 0 ? read("assetlinks.json") : null;
  const association = result.status === 0 ? read("apple-app-site-association") : null;
  return [
    [
      "assetlinks.json names the app and its certificate",
      assetLinks?.[0]?.target?.package_name === "id.lindamo.app" &&
        assetLinks[0].target.sha256_cert_fingerprints?.[0] === fingerprint,
    ],
    [
      "apple-app-site-association opens the waybill addresses in the app",
      association?.applinks?.details?.[0]?.appIDs?.[0] === "ABCDE12345.id.lindamo.app" &&
        association.applinks.details[0].components?.[0]?.["/"] === `${appLinkPathPrefix}*`,
    ],
  ];
}

function checkProjects(copy, settings, withFirebase, release) {
  const read = (path) => readFileSync(join(copy, path), "utf8");
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  const strings = read("android/app/src/main/res/values/strings.xml");
  const projectGradle = read("android/build.gradle");
  const appGradle = read("android/app/build.gradle");
  const infoPlist = read("ios/Lindamo/Info.plist");
  const entitlements = read("ios/Lindamo/Lindamo.entitlements");
  const podfile = read("ios/Podfile");
  const podProperties = JSON.parse(read("ios/Podfile.properties.json"));
  const appDelegate = read("ios/Lindamo/AppDelegate.swift");
  const googleScheme = `com.googleusercontent.apps.${settings.EXPO_PUBLIC_IOS_CLIENT_ID.replace(".apps.googleusercontent.com", "")}`;

  const expectations = [
    [
      "Android AdMob application id",
      new RegExp(
        `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${escape(settings.ADMOB_ANDROID_APP_ID)}"`,
      ).test(manifest),
    ],
    [
      "Android Facebook app id",
      strings.includes(`<string name="facebook_app_id">${settings.FACEBOOK_APP_ID}</string>`) &&
        manifest.includes('android:name="com.facebook.sdk.ApplicationId"'),
    ],
    [
      "Android Facebook client token",
      strings.includes(
        `<string name="facebook_client_token">${settings.FACEBOOK_CLIENT_TOKEN}</string>`,
      ) && manifest.includes('android:name="com.facebook.sdk.ClientToken"'),
    ],
    [
      "Android Facebook login scheme",
      strings.includes(
        `<string name="fb_login_protocol_scheme">fb${settings.FACEBOOK_APP_ID}</string>`,
      ),
    ],
    [
      "Android Appodeal Maven repository",
      projectGradle.includes("https://artifactory.appodeal.com/appodeal"),
    ],
    [
      "iOS AdMob application id",
      plistEntry("GADApplicationIdentifier", settings.ADMOB_IOS_APP_ID).test(infoPlist),
    ],
    ["iOS Facebook app id", plistEntry("FacebookAppID", settings.FACEBOOK_APP_ID).test(infoPlist)],
    [
      "iOS Facebook client token",
      plistEntry("FacebookClientToken", settings.FACEBOOK_CLIENT_TOKEN).test(infoPlist),
    ],
    [
      "iOS Facebook display name",
      plistEntry("FacebookDisplayName", settings.FACEBOOK_DISPLAY_NAME).test(infoPlist),
    ],
    [
      "iOS Facebook URL scheme",
      infoPlist.includes(`<string>fb${settings.FACEBOOK_APP_ID}</string>`),
    ],
    ["iOS Google URL scheme", infoPlist.includes(`<string>${googleScheme}</string>`)],
    [
      "iOS Sign in with Apple entitlement",
      /<key>com\.apple\.developer\.applesignin<\/key>\s*<array>\s*<string>Default<\/string>/.test(
        entitlements,
      ),
    ],
    ["iOS tracking prompt text", infoPlist.includes("<key>NSUserTrackingUsageDescription</key>")],
    ["iOS camera prompt text", infoPlist.includes("<key>NSCameraUsageDescription</key>")],
    [
      "iOS photo library prompt text",
      infoPlist.includes("<key>NSPhotoLibraryUsageDescription</key>"),
    ],
    ...["id", "en"].flatMap((language) => {
      const strings = readIfPresent(
        join(copy, `ios/Lindamo/Supporting/${language}.lproj/InfoPlist.strings`),
      );
      return [
        "NSCameraUsageDescription",
        "NSPhotoLibraryUsageDescription",
        "NSUserTrackingUsageDescription",
      ].map((key) => [`iOS ${key} in ${language}`, strings.includes(`${key} =`)]);
    }),
    ["iOS no microphone prompt", !infoPlist.includes("NSMicrophoneUsageDescription")],
    ["Android camera permission", manifest.includes('android:name="android.permission.CAMERA"')],
    [
      "Android no microphone permission",
      !/<uses-permission android:name="android\.permission\.RECORD_AUDIO"\/>/.test(manifest),
    ],
    [
      "iOS Appodeal pod sources",
      podfile.includes("source 'https://github.com/appodeal/CocoaPods.git'") &&
        podfile.includes("source 'https://cdn.cocoapods.org/'"),
    ],
    ["iOS static frameworks", podProperties["ios.useFrameworks"] === "static"],
    [
      "iOS background processing for the waybill check",
      /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>processing<\/string>/.test(
        infoPlist,
      ) && infoPlist.includes("<string>com.expo.modules.backgroundtask.processing</string>"),
    ],
    [
      "Android intent filter for shared text",
      /<action android:name="android.intent.action.SEND"\s*\/>[\s\S]*?android:mimeType="text\/\*"/.test(
        manifest,
      ),
    ],
    [
      "iOS share extension for shared text and links, in the app's group",
      existsSync(join(copy, "ios/ShareExtension/ShareExtension-Info.plist")) &&
        read("ios/ShareExtension/ShareExtension-Info.plist").includes(
          "<key>NSExtensionActivationSupportsText</key>",
        ) &&
        entitlements.includes("<string>group.id.lindamo.app</string>"),
    ],
    [
      "Android notification icon and colour",
      existsSync(join(copy, "android/app/src/main/res/drawable-xxhdpi/notification_icon.png")) &&
        manifest.includes("expo.modules.notifications.default_notification_icon") &&
        manifest.includes("expo.modules.notifications.default_notification_color"),
    ],
  ];

  const skAdNetworkIdentifiers = skAdNetworkIdentifiersOf(infoPlist);
  expectations.push([
    "iOS SKAdNetwork items, each well-formed and listed once",
    skAdNetworkIdentifiers.length > 0 &&
      skAdNetworkIdentifiers.every((identifier) => /^[a-z0-9]+\.skadnetwork$/.test(identifier)) &&
      new Set(skAdNetworkIdentifiers).size === skAdNetworkIdentifiers.length,
  ]);
  for (const { vendor, identifiers } of skAdNetworkLists) {
    if (identifiers.length === 0) continue;
    expectations.push([
      `iOS SKAdNetwork items of ${vendor}`,
      identifiers.every((identifier) => skAdNetworkIdentifiers.includes(identifier)),
    ]);
  }

  const firebaseEntries = [
    ["Android google-services.json", existsSync(join(copy, "android/app/google-services.json"))],
    ["Android Google services plugin", appGradle.includes("com.google.gms.google-services")],
    ["Android Crashlytics plugin", appGradle.includes("com.google.firebase.crashlytics")],
    [
      "iOS GoogleService-Info.plist",
      existsSync(join(copy, "ios/Lindamo/GoogleService-Info.plist")),
    ],
    ["iOS Firebase start", appDelegate.includes("FirebaseApp.configure()")],
  ];
  for (const [name, present] of firebaseEntries) {
    expectations.push([withFirebase ? name : `no ${name}`, withFirebase ? present : !present]);
  }

  expectations.push(...storeRequirements(read, copy));
  if (release) expectations.push(...releaseRequirements(read));

  return report(expectations);
}

function report(expectations) {
  for (const [name, ok] of expectations) console.log(`${ok ? "ok  " : "FAIL"} ${name}`);
  return expectations.filter(([, ok]) => !ok).map(([name]) => name);
}

function run(label, setUp, after = () => []) {
  console.log(`\n== ${label}`);
  const copy = copyProject();
  try {
    const { env, settings, withFirebase, release = false } = setUp(copy);
    prebuild(copy, env);
    return [...checkProjects(copy, settings, withFirebase, release), ...after(copy, env)].map(
      (name) => `${label}: ${name}`,
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

/** Ad SDKs among the dependencies: each needs its vendor's SKAdNetwork list. */
const adSdkPattern =
  /(^|[-/])(ads|admob|applovin|appodeal|audience-network|ironsource|unity-ads|vungle|mintegral|inmobi|chartboost|pangle)([-/]|$)/;

function adNetworkLists() {
  const dependencies = Object.keys(
    JSON.parse(readFileSync(join(root, "package.json"), "utf8")).dependencies ?? {},
  );
  const linked = dependencies.filter((name) => adSdkPattern.test(name));
  return [
    ["ad SDKs found among the dependencies", linked.length > 0],
    ...linked.map((name) => {
      const list = skAdNetworkLists.find((entry) => entry.package === name);
      return [
        `SKAdNetwork list for ${name}, with its source and date`,
        list !== undefined &&
          typeof list.source === "string" &&
          /^\d{4}-\d{2}-\d{2}$/.test(list.read ?? "") &&
          (list.identifiers.length > 0 || typeof list.incomplete === "string"),
      ];
    }),
  ];
}

function sourceMapArtifacts() {
  const profile = JSON.parse(readFileSync(join(root, "eas.json"), "utf8")).build?.production ?? {};
  return [
    [
      "eas.json production keeps Android's source map as a build artifact",
      (profile.android?.buildArtifactPaths ?? []).includes(
        "android/app/build/generated/sourcemaps/react/release/*.map",
      ),
    ],
    [
      "eas.json production keeps iOS's source map as a build artifact",
      (profile.ios?.buildArtifactPaths ?? []).includes("ios/build/sourcemaps/*.map"),
    ],
  ];
}

/** Files under `folder` whose names end with `suffix`. */
function filesEndingWith(folder, suffix) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(folder, name));
}

// Addresses of this machine and names kept for examples and tests, as a release bundle's strings
// hold them (Hermes keeps a bundle's strings side by side, so a host may run on into the next).
const localOrExampleAddress =
  /https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1?\]|0\.0\.0\.0|[\w.-]*\.(example|test|invalid|localhost)(?![\w-])|([\w-]+\.)*example\.(com|net|org)(?![\w-]))/;

/** Modules that only development builds and tests may carry. */
const developmentModules = [
  "/src/platform/ads/recorder.tsx",
  "/src/platform/signin/index.web.ts",
  "/src/screens/gallery/GalleryScreen.tsx",
];

function exportBundles(copy, env, folder) {
  const result = spawnSync(
    "npx",
    [
      "expo",
      "export",
      "--platform",
      "ios",
      "--platform",
      "android",
      "--source-maps",
      "--clear",
      "--output-dir",
      folder,
    ],
    { cwd: copy, env: environmentWith(env), encoding: "utf8" },
  );
  return { status: result.status, output: `${result.stdout ?? ""}${result.stderr ?? ""}` };
}

/**
 * The files the app links need from the web app's host, and the release's phone bundles as
 * `expo export` writes them, with these settings.
 */
function releaseArtifacts(copy, env) {
  const folder = join(copy, "release-export");
  const exported = exportBundles(copy, env, folder);
  if (exported.status !== 0) console.log(exported.output);
  const expectations = [
    ...appLinkFiles(copy, env),
    ["release export builds", exported.status === 0],
  ];
  for (const platform of ["ios", "android"]) {
    const bundles = filesEndingWith(join(folder, "_expo/static/js", platform), ".hbc");
    const maps = filesEndingWith(join(folder, "_expo/static/js", platform), ".hbc.map");
    const text = bundles.map((bundle) => readFileSync(bundle, "latin1")).join("\n");
    const sources = maps.flatMap((map) => JSON.parse(readFileSync(map, "utf8")).sources ?? []);
    const address = localOrExampleAddress.exec(text)?.[0];
    const leftover = developmentValues.filter((value) => text.includes(value));
    const standIns = developmentModules.filter((module) =>
      sources.some((source) => source.includes(module)),
    );
    expectations.push(
      [`${platform} release bundle exported`, bundles.length === 1],
      [`${platform} release bundle's source map kept beside it`, maps.length === bundles.length],
      [
        `${platform} release bundle holds no loopback or example address${address ? ` (${address})` : ""}`,
        bundles.length > 0 && address === undefined,
      ],
      [
        `${platform} release bundle holds no development default${leftover.length > 0 ? ` (${leftover.join(", ")})` : ""}`,
        bundles.length > 0 && leftover.length === 0,
      ],
      [
        `${platform} release bundle leaves the development stand-ins out${standIns.length > 0 ? ` (${standIns.join(", ")})` : ""}`,
        sources.length > 0 && standIns.length === 0,
      ],
    );
  }
  return report(expectations);
}

/** A release export on development defaults: it must stop, naming what is missing. */
function releaseWithoutSettings() {
  console.log("\n== release export without its settings");
  const copy = copyProject();
  try {
    const { status, output } = exportBundles(
      copy,
      { LINDAMO_RELEASE: "1" },
      join(copy, "refused-export"),
    );
    const named = ["EXPO_PUBLIC_API_URL", "EXPO_PUBLIC_API_KEY", "EXPO_PUBLIC_URL_PRIVACY"];
    return report([
      ["a release export without its settings is refused", status !== 0],
      ...named.map((name) => [`the refusal names ${name}`, output.includes(name)]),
    ]).map((name) => `release export without its settings: ${name}`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const failures = [
  ...doctor(),
  ...run("development defaults, no Firebase", () => ({
    env: {},
    settings: sampleIds,
    withFirebase: false,
  })),
  ...run(
    "release settings, placeholder Firebase files, a web address",
    (copy) => {
      const android = join(copy, "firebase-check", "google-services.json");
      const ios = join(copy, "firebase-check", "GoogleService-Info.plist");
      mkdirSync(join(copy, "firebase-check"));
      writeFileSync(android, JSON.stringify(placeholderGoogleServices, null, 2));
      writeFileSync(ios, placeholderServiceInfo);
      return {
        env: { ...releaseSettings, GOOGLE_SERVICES_JSON: android, GOOGLE_SERVICE_INFO_PLIST: ios },
        settings: releaseSettings,
        withFirebase: true,
        release: true,
      };
    },
    releaseArtifacts,
  ),
  ...releaseWithoutSettings(),
  ...report([...adNetworkLists(), ...sourceMapArtifacts()]),
];

for (const { vendor, incomplete } of skAdNetworkLists.filter((list) => list.incomplete)) {
  console.warn(`\nnote: the SKAdNetwork list of ${vendor} is incomplete: ${incomplete}`);
}

if (failures.length > 0) {
  console.error(`\nFailed:\n  ${failures.join("\n  ")}`);
  process.exit(1);
}
console.log(
  "\nexpo-doctor finds nothing, the generated projects carry every entry, and the release bundles hold no development value.",
);
