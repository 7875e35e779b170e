import { existsSync } from "node:fs";
import { resolve } from "node:path";

import type { ConfigContext, ExpoConfig } from "expo/config";

import skAdNetworkIds from "./skadnetwork-ids.json";

// Native settings come from the environment at build time. Every one has a development default
// that needs no secret: Google's published AdMob sample ids, and ids of the right form elsewhere.
// LINDAMO_RELEASE=1 (the production profile in eas.json) refuses to build on any default.

type Setting = { name: string; fallback: string };

const settings = {
  iosClientId: {
    name: "EXPO_PUBLIC_IOS_CLIENT_ID",
    fallback: "00000000000-0000000000000000000000000000000i.apps.googleusercontent.com",
  },
  webClientId: {
    name: "EXPO_PUBLIC_WEB_CLIENT_ID",
    fallback: "00000000000-0000000000000000000000000000000w.apps.googleusercontent.com",
  },
  facebookAppId: { name: "FACEBOOK_APP_ID", fallback: "000000000000000" },
  facebookClientToken: { name: "FACEBOOK_CLIENT_TOKEN", fallback: "0".repeat(32) },
  facebookDisplayName: { name: "FACEBOOK_DISPLAY_NAME", fallback: "Lindamo" },
  admobAndroidAppId: {
    name: "ADMOB_ANDROID_APP_ID",
    fallback: "ca-app-pub-3940256099942544~3347511713",
  },
  admobIosAppId: { name: "ADMOB_IOS_APP_ID", fallback: "ca-app-pub-3940256099942544~1458002511" },
  applovinSdkKey: {
    name: "EXPO_PUBLIC_APPLOVIN_SDK_KEY",
    fallback: "DevelopmentKey" + "0".repeat(72),
  },
  appodealIosKey: { name: "EXPO_PUBLIC_APPODEAL_APP_KEY_IOS", fallback: "0".repeat(47) + "1" },
  appodealAndroidKey: {
    name: "EXPO_PUBLIC_APPODEAL_APP_KEY_ANDROID",
    fallback: "0".repeat(47) + "2",
  },
} satisfies Record<string, Setting>;

/** Settings a release may keep at their default: the display name is no secret. */
const releaseMayDefault: readonly (keyof typeof settings)[] = ["facebookDisplayName"];

/** An environment variable, or undefined when it is unset or empty. */
function optional(name: string): string | undefined {
  // This file runs in Node when a build is configured; nothing here is inlined into the app.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value !== undefined && value !== "" ? value : undefined;
}

function read({ name, fallback }: Setting): string {
  return optional(name) ?? fallback;
}

/**
 * What the app's JavaScript carries (src/config/ServiceConfig.ts inlines them at build time): the
 * backend and Graph addresses, the API key and secret, and the legal pages. Their defaults point at
 * the local backend and placeholder pages, so a release must set every one.
 */
const bundleAddresses = [
  "EXPO_PUBLIC_API_URL",
  "EXPO_PUBLIC_GRAPH_URL",
  "EXPO_PUBLIC_URL_TERMS",
  "EXPO_PUBLIC_URL_PRIVACY",
  "EXPO_PUBLIC_URL_COPYRIGHT",
] as const;
const bundleSecrets = ["EXPO_PUBLIC_API_KEY", "EXPO_PUBLIC_API_SECRET"] as const;

/** Hosts that are this machine, or names kept for examples and tests (RFC 2606, RFC 6761). */
function isLoopbackOrExampleHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, "");
  return (
    host === "localhost" ||
    host.endsWith(".localhost") ||
    /^127(\.\d{1,3}){3}$/.test(host) ||
    host === "0.0.0.0" ||
    host === "[::1]" ||
    host === "[::]" ||
    /(^|\.)example(\.(com|net|org))?$/.test(host) ||
    /\.(test|invalid)$/.test(host)
  );
}

/** Why `url` cannot be a release's address, or null when it can: public and https. */
function releaseAddressProblem(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "is not an address";
  }
  if (parsed.protocol !== "https:") return "must use https";
  if (isLoopbackOrExampleHost(parsed.hostname)) return "points at this machine or an example host";
  return null;
}

function assertReleaseSettings(): void {
  const missing = (Object.keys(settings) as (keyof typeof settings)[])
    .filter((key) => !releaseMayDefault.includes(key))
    .filter((key) => read(settings[key]) === settings[key].fallback)
    .map((key) => settings[key].name);
  for (const name of [...bundleAddresses, ...bundleSecrets]) {
    if (optional(name) === undefined) missing.push(name);
  }
  for (const name of ["GOOGLE_SERVICES_JSON", "GOOGLE_SERVICE_INFO_PLIST"]) {
    if (optional(name) === undefined) missing.push(name);
  }
  const wrong: string[] = [];
  for (const name of [...bundleAddresses, "EXPO_PUBLIC_WEB_URL"]) {
    const value = optional(name);
    const problem = value === undefined ? null : releaseAddressProblem(value);
    if (problem !== null) wrong.push(`${name} ${problem}: ${value}`);
  }
  const problems = [
    ...(missing.length > 0 ? [`A release build needs these settings: ${missing.join(", ")}`] : []),
    ...wrong,
  ];
  if (problems.length > 0) throw new Error(problems.join("\n"));
}

/** The bundle identifier and Android package of the app. */
const APP_IDENTIFIER = "id.lindamo.app";

/** The iOS URL scheme Google sign-in returns to: the client id with its parts reversed. */
export function googleUrlScheme(iosClientId: string): string {
  const suffix = ".apps.googleusercontent.com";
  if (!iosClientId.endsWith(suffix)) {
    throw new Error(`EXPO_PUBLIC_IOS_CLIENT_ID must end with ${suffix}: ${iosClientId}`);
  }
  return `com.googleusercontent.apps.${iosClientId.slice(0, -suffix.length)}`;
}

/** The camera's usage text, shown when the app first asks for the camera to scan a label. */
export const CAMERA_USAGE = {
  id: "Lindamo memakai kamera untuk memindai barcode nomor resi pada label paket.",
  en: "Lindamo uses the camera to scan the waybill barcode on a parcel label.",
} as const;

/** The photo library's usage text, shown when the user first picks a profile photo. */
export const PHOTOS_USAGE = {
  id: "Lindamo memakai galeri foto untuk memilih foto profil Anda.",
  en: "Lindamo uses your photo library to choose your profile photo.",
} as const;

/** The tracking prompt's text, shown at start. */
export const TRACKING_USAGE = {
  id: "Lindamo memakai ini untuk menampilkan iklan yang lebih sesuai untuk Anda.",
  en: "Lindamo uses this to show ads that are more relevant to you.",
} as const;

/** The system prompts' texts in one language, as iOS reads them from InfoPlist.strings. */
const promptTexts = (language: "id" | "en") => ({
  NSCameraUsageDescription: CAMERA_USAGE[language],
  NSPhotoLibraryUsageDescription: PHOTOS_USAGE[language],
  NSUserTrackingUsageDescription: TRACKING_USAGE[language],
});

type SkAdNetworkList = { vendor: string; identifiers: readonly string[] };

const skAdNetworkIdentifier = /^[a-z0-9]+\.skadnetwork$/;

/**
 * The Info.plist entries for the ad vendors' SKAdNetwork lists (skadnetwork-ids.json): each
 * identifier once, in lower case as Apple compares them; a malformed one stops the build, since
 * iOS would ignore it and the vendor's installs would go unattributed.
 */
export function skAdNetworkItems(
  lists: readonly SkAdNetworkList[],
): { SKAdNetworkIdentifier: string }[] {
  const identifiers = new Set<string>();
  for (const { vendor, identifiers: listed } of lists) {
    for (const identifier of listed) {
      const normalized = identifier.trim().toLowerCase();
      if (!skAdNetworkIdentifier.test(normalized)) {
        throw new Error(`skadnetwork-ids.json: ${vendor} lists "${identifier}", not an identifier`);
      }
      identifiers.add(normalized);
    }
  }
  return [...identifiers].map((identifier) => ({ SKAdNetworkIdentifier: identifier }));
}

/**
 * The privacy manifest of the app's own code (each library brings its own, which the iOS build
 * merges): the app asks for tracking consent and carries ad networks that track once allowed; it
 * collects the account's name, e-mail, photo and profile, its cost checks, waybills and feedback
 * for the app's own use, and reports use (by a digest of the account) and crashes.
 */
const linkedToUser = (type: string, purposes: readonly string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes.map(
    (purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`,
  ),
});

const PRIVACY_MANIFEST = {
  NSPrivacyTracking: true,
  // The ad networks' own manifests name the domains they track through.
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    linkedToUser("Name", ["AppFunctionality"]),
    linkedToUser("EmailAddress", ["AppFunctionality"]),
    linkedToUser("PhotosorVideos", ["AppFunctionality"]),
    // Birth date, sex and nationality of the profile.
    linkedToUser("OtherDataTypes", ["AppFunctionality"]),
    // Cost checks, waybill numbers and area searches.
    linkedToUser("SearchHistory", ["AppFunctionality"]),
    linkedToUser("CustomerSupport", ["AppFunctionality"]),
    linkedToUser("UserID", ["AppFunctionality", "Analytics"]),
    // device_id in every request and the push token.
    linkedToUser("DeviceID", ["AppFunctionality"]),
    linkedToUser("ProductInteraction", ["Analytics"]),
    linkedToUser("CrashData", ["AppFunctionality"]),
  ],
  // React Native and the Expo modules without a manifest of their own.
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryUserDefaults",
      NSPrivacyAccessedAPITypeReasons: ["CA92.1"],
    },
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryFileTimestamp",
      NSPrivacyAccessedAPITypeReasons: ["C617.1"],
    },
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategorySystemBootTime",
      NSPrivacyAccessedAPITypeReasons: ["35F9.1"],
    },
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryDiskSpace",
      NSPrivacyAccessedAPITypeReasons: ["E174.1"],
    },
  ],
};

/** The path under the web app's address that shared waybills take (see webAddress.ts). */
const WAYBILL_PATH = "/resi/";

type AppLinks = { host: string; pathPrefix: string };

/**
 * Where shared waybill addresses live, so that they open the app: the web app's host and the
 * waybill path under its own. Null when the build names no web address.
 */
export function appLinksOf(webUrl: string | undefined): AppLinks | null {
  if (webUrl === undefined || webUrl.trim() === "") return null;
  const url = new URL(webUrl.trim());
  return { host: url.hostname, pathPrefix: `${url.pathname.replace(/\/+$/, "")}${WAYBILL_PATH}` };
}

type FirebaseFiles = { android: string; ios: string };

/** Both Firebase files, or none: a build with one of them would report from one platform only. */
function firebaseFiles(): FirebaseFiles | null {
  const android = optional("GOOGLE_SERVICES_JSON");
  const ios = optional("GOOGLE_SERVICE_INFO_PLIST");
  if (android === undefined && ios === undefined) return null;
  if (android === undefined || ios === undefined) {
    throw new Error("Set both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, or neither");
  }
  for (const file of [android, ios]) {
    if (!existsSync(resolve(file))) throw new Error(`Firebase file not found: ${file}`);
  }
  return { android, ios };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const release = optional("LINDAMO_RELEASE") === "1";
  if (release) assertReleaseSettings();
  const firebase = firebaseFiles();
  const facebookAppId = read(settings.facebookAppId);
  const appLinks = appLinksOf(optional("EXPO_PUBLIC_WEB_URL"));

  const appIdentifier = APP_IDENTIFIER;
  const buildNumber = 1;

  return {
    ...config,
    name: "Lindamo",
    slug: "lindamo",
    version: "1.0.0",
    orientation: "default",
    userInterfaceStyle: "automatic",
    scheme: "lindamo",
    icon: "./assets/Images/Icon.png",
    // The system's prompts in the device's language; Indonesian, the app's own, where neither fits.
    locales: {
      id: { ios: promptTexts("id") },
      en: { ios: promptTexts("en") },
    },
    ios: {
      bundleIdentifier: appIdentifier,
      buildNumber: String(buildNumber),
      supportsTablet: true,
      usesAppleSignIn: true,
      // HTTPS through the system's own stack only: no encryption of the app's own to declare.
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
      infoPlist: { SKAdNetworkItems: skAdNetworkItems(skAdNetworkIds.lists) },
      ...(appLinks === null ? {} : { associatedDomains: [`applinks:${appLinks.host}`] }),
      ...(firebase === null ? {} : { googleServicesFile: firebase.ios }),
    },
    android: {
      package: appIdentifier,
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: "./assets/Images/Icon.png",
        backgroundColor: "#05AA44",
      },
      // React Native's template asks to draw over other apps, for the development menu only.
      blockedPermissions: ["android.permission.SYSTEM_ALERT_WINDOW"],
      ...(appLinks === null
        ? {}
        : {
            intentFilters: [
              {
                action: "VIEW",
                autoVerify: true,
                data: [{ scheme: "https", host: appLinks.host, pathPrefix: appLinks.pathPrefix }],
                category: ["BROWSABLE", "DEFAULT"],
              },
            ],
          }),
      ...(firebase === null ? {} : { googleServicesFile: firebase.android }),
    },
    // The web build keeps no platform section, so its identity travels here too.
    extra: { ...config.extra, appIdentifier, buildNumber: String(buildNumber) },
    web: {
      bundler: "metro",
      output: "single",
      favicon: "./assets/Images/Favicon.png",
    },
    plugins: [
      // The saved sign-in needs no Face ID: no prompt text for it.
      ["expo-secure-store", { faceIDPermission: false }],
      // A release has no development client: no scheme of its own, nor its local-network entries.
      // (A plugin's file changes run after those of the plugins listed after it.)
      ...(release ? ["./plugins/withoutDevelopmentClient"] : []),
      ["expo-dev-client", { addGeneratedScheme: !release }],
      [
        "expo-camera",
        {
          cameraPermission: CAMERA_USAGE.id,
          // The camera only reads labels: no sound, no recording.
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        // The profile photo comes from the library only: no camera of its own, no sound.
        "expo-image-picker",
        { photosPermission: PHOTOS_USAGE.id, microphonePermission: false },
      ],
      [
        "expo-splash-screen",
        {
          backgroundColor: "#05AA44",
          image: "./assets/Images/Splash-Screen.png",
          imageWidth: 200,
        },
      ],
      [
        "expo-tracking-transparency",
        {
          userTrackingPermission: TRACKING_USAGE.id,
        },
      ],
      "expo-apple-authentication",
      // Local notifications when a saved waybill's status moves; Android draws the small icon
      // from its alpha channel and tints it with the brand colour.
      [
        "expo-notifications",
        {
          icon: "./assets/Images/Notification-Icon.png",
          color: "#05AA44",
          mode: release ? "production" : "development",
        },
      ],
      // The saved waybills' statuses are checked in the background (iOS processing mode).
      "expo-background-task",
      // Text and links shared from other apps open the paste-many sheet: Android's intent filter
      // for shared text, an iOS share extension for text and web pages (no files, no pictures).
      [
        "expo-share-intent",
        {
          androidIntentFilters: ["text/*"],
          iosActivationRules: {
            NSExtensionActivationSupportsText: true,
            NSExtensionActivationSupportsWebURLWithMaxCount: 1,
            NSExtensionActivationSupportsWebPageWithMaxCount: 1,
          },
        },
      ],
      [
        "@react-native-google-signin/google-signin",
        { iosUrlScheme: googleUrlScheme(read(settings.iosClientId)) },
      ],
      [
        "react-native-fbsdk-next",
        {
          appID: facebookAppId,
          clientToken: read(settings.facebookClientToken),
          displayName: read(settings.facebookDisplayName),
          scheme: `fb${facebookAppId}`,
          // The entry point starts the SDK; it collects nothing on its own.
          isAutoInitEnabled: false,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
        },
      ],
      [
        "react-native-google-mobile-ads",
        {
          androidAppId: read(settings.admobAndroidAppId),
          iosAppId: read(settings.admobIosAppId),
        },
      ],
      // Firebase's iOS SDK and Appodeal's pods are built as static frameworks; every build links
      // the same way, with or without Firebase. Apps built with the iOS 27 SDK must use the scene
      // life cycle.
      ["expo-build-properties", { ios: { useFrameworks: "static", enableSceneSupport: true } }],
      "./plugins/withAppodeal",
      "./plugins/withReleaseSourceMaps",
      ...(firebase === null
        ? []
        : [
            "@react-native-firebase/app",
            "@react-native-firebase/analytics",
            "@react-native-firebase/crashlytics",
          ]),
    ],
  };
};
