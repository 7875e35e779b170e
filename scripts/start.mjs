// Builds the web app when no build exists yet, then serves it and the API from one process.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";

const root = path.resolve(import.meta.dirname, "..");
const webRoot = path.resolve(root, process.env.LINDAMO_WEB_ROOT || "dist");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";
const host = process.env.LINDAMO_HOST || "127.0.0.1";
// A browser cannot reach the wildcard addresses; the backend bound to one answers on loopback too.
const reachableHost = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host;
const origin = `http://${reachableHost.includes(":") ? `[${reachableHost}]` : reachableHost}:${process.env.PORT || "8080"}`;

if (!existsSync(path.join(webRoot, "index.html"))) {
  console.log(`No web build in ${webRoot}: building it for ${origin} first.`);
  // The build inlines the backend's address; build:web clears the bundler cache so that a module
  // cached by an earlier build for another address (the browser tests use a port of their own)
  // is not reused.
  const build = spawnSync(npm, ["run", "build:web", "--", "--output-dir", webRoot], {
    cwd: root,
    stdio: "inherit",
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || `${origin}/api/`,
      EXPO_PUBLIC_GRAPH_URL: process.env.EXPO_PUBLIC_GRAPH_URL || `${origin}/graph`,
    },
  });
  if (build.status !== 0) {
    console.error("The web build failed.");
    process.exit(build.status ?? 1);
  }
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
