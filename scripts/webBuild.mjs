// Whether the web build that `npm start` would serve is missing or older than what it is built from.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";

/** What the web build is made from, relative to the project root: folders and single files. */
const BUILD_INPUTS = [
  "src",
  "assets",
  "App.tsx",
  "index.ts",
  "app.config.ts",
  "babel.config.js",
  "metro.config.js",
  "metro",
  // What the export step writes beside the bundler's output: manifest, head, service worker.
  "scripts/build-web.ts",
  "scripts/webApp.ts",
  "tsconfig.json",
  "package.json",
  "package-lock.json",
  // The bundler reads EXPO_PUBLIC_* settings from these too.
  ".env",
  ".env.local",
  ".env.production",
  ".env.production.local",
];

const STAMP = ".lindamo-build.json";
const isTestFile = (name) => /\.test\.[cm]?[jt]sx?$/.test(name) || name === "__snapshots__";

function modifiedAt(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/** The most recently changed input file, as a path relative to `root`, with its time. */
function newestInput(root) {
  let newest = { file: null, time: -Infinity };
  const visit = (relative) => {
    const absolute = path.join(root, relative);
    let entries;
    try {
      entries = readdirSync(absolute, { withFileTypes: true });
    } catch {
      const time = modifiedAt(absolute);
      if (time !== null && time > newest.time) newest = { file: relative, time };
      return;
    }
    for (const entry of entries) {
      if (!isTestFile(entry.name)) visit(path.join(relative, entry.name));
    }
  };
  BUILD_INPUTS.forEach(visit);
  return newest;
}

/** A digest of the EXPO_PUBLIC_* settings, which the bundler writes into the build. */
function settingsDigest(env) {
  const settings = Object.entries(env)
    .filter(
      ([name, value]) => name.startsWith("EXPO_PUBLIC_") && value !== undefined && value !== "",
    )
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return createHash("sha256").update(JSON.stringify(settings)).digest("hex");
}

function recordedDigest(webRoot) {
  try {
    const stamp = JSON.parse(readFileSync(path.join(webRoot, STAMP), "utf8"));
    return typeof stamp?.settings === "string" ? stamp.settings : null;
  } catch {
    return null;
  }
}

/** Notes, beside the build, the settings it was made with. */
export function recordBuild(webRoot, env) {
  writeFileSync(path.join(webRoot, STAMP), JSON.stringify({ settings: settingsDigest(env) }));
}

/**
 * Why the build in `webRoot` must be made again, as a sentence, or null when it is current. A
 * build made by hand (without the note of its settings) counts as made with the current ones.
 */
export function rebuildReason(root, webRoot, env) {
  const shown = path.relative(root, webRoot) || webRoot;
  const builtAt = modifiedAt(path.join(webRoot, "index.html"));
  if (builtAt === null) return `No web build in ${shown}: building it first.`;
  const newest = newestInput(root);
  if (newest.time > builtAt) {
    return `${newest.file} changed after the web build in ${shown}: building it again.`;
  }
  const recorded = recordedDigest(webRoot);
  if (recorded !== null && recorded !== settingsDigest(env)) {
    return `The EXPO_PUBLIC_* settings differ from those of the web build in ${shown}: building it again.`;
  }
  return null;
}
