import Constants from "expo-constants";

/** Identity of the build as written in the app config, for where the platform has none. */
export function appConfigFacts(): { bundleId: string; version: string; buildNumber: string } {
  const config = Constants.expoConfig;
  return {
    bundleId: config?.ios?.bundleIdentifier ?? config?.android?.package ?? "",
    version: config?.version ?? "",
    buildNumber: config?.ios?.buildNumber ?? String(config?.android?.versionCode ?? ""),
  };
}
