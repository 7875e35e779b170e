#!/usr/bin/env node
// Runs Expo's project checker, then generates the native projects in a temporary copy of the
// repository, once with the development defaults and no Firebase files, once with settings of its
// own and placeholder Firebase files, and checks that each config plugin wrote its entries and
// that the iOS project lists every ad vendor's SKAdNetwork identifiers. The repository itself stays
// untouched.
import { spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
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

const ownSettings = {
  ADMOB_ANDROID_APP_ID: "ca-app-pub-1111111111111111~2222222222",
  ADMOB_IOS_APP_ID: "ca-app-pub-1111111111111111~3333333333",
  FACEBOOK_APP_ID: "123456789012345",
  FACEBOOK_CLIENT_TOKEN: "abcdef0123456789abcdef0123456789",
  FACEBOOK_DISPLAY_NAME: "Lindamo Check",
  EXPO_PUBLIC_IOS_CLIENT_ID: "987654321-checkcheckcheck.apps.googleusercontent.com",
};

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
  ...Object.keys(sampleIds),
  "GOOGLE_SERVICES_JSON",
  "GOOGLE_SERVICE_INFO_PLIST",
  "LINDAMO_RELEASE",
];

function prebuild(copy, env) {
  const environment = { ...process.env, EXPO_OFFLINE: "1", CI: "1" };
  for (const name of managed) delete environment[name];
  const result = spawnSync("npx", ["expo", "prebuild", "--no-install", "--platform", "all"], {
    cwd: copy,
    env: { ...environment, ...env },
    stdio: "inherit",
  });
  if (result.status !== 0)
    throw new Error(`expo prebuild failed (${result.status ?? result.signal})`);
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const plistEntry = (key, value) =>
  new RegExp(`<key>${escape(key)}</key>\\s*<string>${escape(value)}</string>`);

const readIfPresent = (path) => (existsSync(path) ? readFileSync(path, "utf8") : "");

function checkProjects(copy, settings, withFirebase) {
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

  const failed = expectations.filter(([, ok]) => !ok).map(([name]) => name);
  for (const [name, ok] of expectations) console.log(`${ok ? "ok  " : "FAIL"} ${name}`);
  return failed;
}

function run(label, setUp) {
  console.log(`\n== ${label}`);
  const copy = copyProject();
  try {
    const { env, settings, withFirebase } = setUp(copy);
    prebuild(copy, env);
    return checkProjects(copy, settings, withFirebase).map((name) => `${label}: ${name}`);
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
  ...run("own settings, placeholder Firebase files", (copy) => {
    const android = join(copy, "firebase-check", "google-services.json");
    const ios = join(copy, "firebase-check", "GoogleService-Info.plist");
    mkdirSync(join(copy, "firebase-check"));
    writeFileSync(android, JSON.stringify(placeholderGoogleServices, null, 2));
    writeFileSync(ios, placeholderServiceInfo);
    return {
      env: { ...ownSettings, GOOGLE_SERVICES_JSON: android, GOOGLE_SERVICE_INFO_PLIST: ios },
      settings: ownSettings,
      withFirebase: true,
    };
  }),
];

for (const { vendor, incomplete } of skAdNetworkLists.filter((list) => list.incomplete)) {
  console.warn(`\nnote: the SKAdNetwork list of ${vendor} is incomplete: ${incomplete}`);
}

if (failures.length > 0) {
  console.error(`\nFailed:\n  ${failures.join("\n  ")}`);
  process.exit(1);
}
console.log("\nexpo-doctor finds nothing, and the generated projects carry every entry.");
