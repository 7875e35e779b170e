// Writes the two files the web app's host must serve so that shared waybill addresses open the
// app: /.well-known/assetlinks.json (Android App Links) and /.well-known/apple-app-site-association
// (iOS universal links). Both must be served at the host's root, over https, without a redirect,
// as application/json.
//
//   EXPO_PUBLIC_WEB_URL=https://lindamo.id APPLE_TEAM_ID=ABCDE12345 \
//     ANDROID_CERT_SHA256=AA:BB:...,CC:DD:... npm run app-links -- dist
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";

import { getConfig } from "expo/config";

/** The waybill addresses the native projects hand to the app (app.config.ts). */
export type AppLinks = { host: string; pathPrefix: string };

/** An Apple developer team identifier: ten capital letters and digits. */
const TEAM_ID = /^[A-Z0-9]{10}$/;
/** A SHA-256 fingerprint as Play Console and keytool print it. */
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** The Android statement: this app handles the host's links, signed with these certificates. */
function assetLinks(packageName: string, fingerprints: readonly string[]) {
  return [
    {
      relation: ["delegate_permission/common.handle_all_urls"],
      target: {
        namespace: "android_app",
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/** The iOS statement: this app opens the waybill addresses of the host. */
function appleAppSiteAssociation(appId: string, links: AppLinks) {
  return {
    applinks: {
      details: [
        {
          appIDs: [appId],
          components: [{ "/": `${links.pathPrefix}*`, comment: "a shared waybill" }],
        },
      ],
    },
  };
}

/** What the native configuration says of the app links, and the settings only the host needs. */
type Settings = {
  links: AppLinks | null;
  identifier: string;
  teamId?: string;
  fingerprints?: string;
};

/** The two files by their path under the host's root; throws naming what is missing or wrong. */
export function appLinkFiles(settings: Settings): Record<string, string> {
  const problems: string[] = [];
  const { links } = settings;
  if (links === null) problems.push("EXPO_PUBLIC_WEB_URL (the web app's address) is not set");
  const teamId = (settings.teamId ?? "").trim();
  if (!TEAM_ID.test(teamId)) problems.push("APPLE_TEAM_ID must be the ten-character team id");
  const fingerprints = (settings.fingerprints ?? "")
    .split(",")
    .map((fingerprint) => fingerprint.trim().toUpperCase())
    .filter((fingerprint) => fingerprint !== "");
  if (fingerprints.length === 0 || !fingerprints.every((print) => FINGERPRINT.test(print))) {
    problems.push(
      "ANDROID_CERT_SHA256 must list the signing certificates' SHA-256 fingerprints (AA:BB:…), comma-separated",
    );
  }
  if (links === null || problems.length > 0) throw new Error(problems.join("\n"));
  const association = appleAppSiteAssociation(`${teamId}.${settings.identifier}`, links);
  return {
    ".well-known/assetlinks.json": `${JSON.stringify(assetLinks(settings.identifier, fingerprints), null, 2)}\n`,
    ".well-known/apple-app-site-association": `${JSON.stringify(association, null, 2)}\n`,
  };
}

/** The app links of the app's native configuration, as this environment makes it. */
function configuredAppLinks(projectRoot: string): { links: AppLinks | null; identifier: string } {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const filter = (exp.android?.intentFilters ?? []).find((entry) => entry.autoVerify === true);
  const data = Array.isArray(filter?.data) ? filter.data[0] : filter?.data;
  const links =
    data?.host !== undefined && data.pathPrefix !== undefined
      ? { host: data.host, pathPrefix: data.pathPrefix }
      : null;
  return { links, identifier: exp.android?.package ?? "" };
}

if (require.main === module) {
  const folder = process.argv[2] ?? "dist";
  try {
    const files = appLinkFiles({
      ...configuredAppLinks(path.resolve(__dirname, "..")),
      teamId: process.env.APPLE_TEAM_ID,
      fingerprints: process.env.ANDROID_CERT_SHA256,
    });
    for (const [name, text] of Object.entries(files)) {
      const file = path.join(folder, name);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, text);
      console.log(`wrote ${file}`);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
