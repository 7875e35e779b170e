import Constants from "expo-constants";

import { textOf } from "@json";

const firstText = (...values: unknown[]): string =>
  values.map(textOf).find((text) => text !== "") ?? "";

/** Identity of the build as written in the app config, for where the platform has none. */
export function appConfigFacts(): { bundleId: string; version: string; buildNumber: string } {
  const config = Constants.expoConfig;
  // The web build's config keeps no platform section; the identity comes along in `extra`.
  const extra = config?.extra ?? {};
  return {
    bundleId: firstText(
      config?.ios?.bundleIdentifier,
      config?.android?.package,
      extra.appIdentifier,
    ),
    version: config?.version ?? "",
    buildNumber: firstText(
      config?.ios?.buildNumber,
      config?.android?.versionCode,
      extra.buildNumber,
    ),
  };
}
