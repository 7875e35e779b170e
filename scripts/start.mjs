// Builds the web app when no build exists yet, then serves it and the API from one process.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";

const root = path.resolve(import.meta.dirname, "..");
const webRoot = path.resolve(root, process.env.LINDAMO_WEB_ROOT || "dist");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";

if (!existsSync(path.join(webRoot, "index.html"))) {
  console.log(`No web build in ${webRoot}: building it first.`);
  const build = spawnSync(npm, ["run", "build:web"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) {
    console.error("The web build failed.");
    process.exit(build.status ?? 1);
  }
}

const backend = spawn(npm, ["run", "backend"], { cwd: root, stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => backend.kill(signal));
}
backend.on("exit", (code) => process.exit(code ?? 0));
