// expo-dev-client is installed for development builds, and its config plugins run in every
// prebuild: they ask for the local network (to find the development server) and add an
// `exp+<slug>` URL scheme. A release build has no development client, so app.config.ts adds this
// plugin to a release and it takes those entries out again: a store review asks why an app wants
// the local network, and the scheme would open a release for links meant for a development build.
const { withAndroidManifest, withInfoPlist, withPlugins } = require("expo/config-plugins");

const DEVELOPMENT_BONJOUR_SERVICE = "_expo._tcp";
const isDevelopmentScheme = (scheme) => typeof scheme === "string" && scheme.startsWith("exp+");

/** The Info.plist without the development client's local-network entries and scheme. */
function withoutDevelopmentEntries(infoPlist) {
  const plist = { ...infoPlist };
  const services = (plist.NSBonjourServices ?? []).filter(
    (service) => service !== DEVELOPMENT_BONJOUR_SERVICE,
  );
  if (services.length > 0) plist.NSBonjourServices = services;
  else delete plist.NSBonjourServices;
  // The development launcher's text; an app of its own would say why it needs the network.
  if (/Expo Dev Launcher/.test(plist.NSLocalNetworkUsageDescription ?? "")) {
    delete plist.NSLocalNetworkUsageDescription;
  }
  if (Array.isArray(plist.CFBundleURLTypes)) {
    plist.CFBundleURLTypes = plist.CFBundleURLTypes.map((type) => ({
      ...type,
      CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter(
        (scheme) => !isDevelopmentScheme(scheme),
      ),
    })).filter((type) => type.CFBundleURLSchemes.length > 0);
  }
  return plist;
}

/** Takes the development scheme's `<data>` out of every intent filter of the manifest. */
function removeDevelopmentSchemes(manifest) {
  for (const application of manifest.manifest.application ?? []) {
    for (const activity of application.activity ?? []) {
      for (const filter of activity["intent-filter"] ?? []) {
        if (Array.isArray(filter.data)) {
          filter.data = filter.data.filter(
            (data) => !isDevelopmentScheme(data.$?.["android:scheme"]),
          );
        }
      }
    }
  }
  return manifest;
}

const withoutDevelopmentClient = (config) =>
  withPlugins(config, [
    (inner) =>
      withInfoPlist(inner, (plist) => {
        plist.modResults = withoutDevelopmentEntries(plist.modResults);
        return plist;
      }),
    (inner) =>
      withAndroidManifest(inner, (manifest) => {
        manifest.modResults = removeDevelopmentSchemes(manifest.modResults);
        return manifest;
      }),
  ]);

module.exports = withoutDevelopmentClient;
