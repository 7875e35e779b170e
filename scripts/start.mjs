// Installs the dependencies and builds the web app when they are missing or older than their
// sources, then serves the app and the API from one process.
import { spawn, spawnSync } from "node:child_process";
import path from "node:path";

import { ensureInstalled } from "./dependencies.mjs";
import { rebuildReason, recordBuild } from "./webBuild.mjs";

const root = path.resolve(import.meta.dirname, "..");
const webRoot = path.resolve(root, process.env.LINDAMO_WEB_ROOT || "dist");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";

ensureInstalled(root);

// The web build calls the backend on the origin it is served from, so one build serves any
// address; only a change to the sources or the EXPO_PUBLIC_* settings needs a new one.
const reason = rebuildReason(root, webRoot, process.env);
if (reason !== null) {
  console.log(reason);
  const build = spawnSync(npm, ["run", "build:web", "--", "--output-dir", webRoot], {
    cwd: root,
    stdio: "inherit",
  });
  if (build.status !== 0) {
    console.error("The web build failed.");
    process.exit(build.status ?? 1);
  }
  recordBuild(webRoot, process.env);
}

// Node runs the backend itself (no npm or shell in between), so a signal sent to this script
// reaches the server and nothing is left listening.
const backend = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, LINDAMO_WEB_ROOT: webRoot },
});
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => backend.kill(signal));
}
backend.on("exit", (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
