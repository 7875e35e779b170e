// The web build: `expo export` for the web, then what makes it an installable app that opens
// without network (scripts/webApp.ts). Arguments go to the export (`--output-dir dir`; `dist` by
// default).
import { spawnSync } from "node:child_process";
import path from "node:path";

import { finishWebBuild, webAppSettings } from "./webApp";

const root = path.resolve(__dirname, "..");

/** The folder the export writes to, as `expo export` reads its arguments. */
export function outputDirOf(args: readonly string[]): string {
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index] ?? "";
    if (arg === "--output-dir" || arg === "-o") return args[index + 1] ?? "dist";
    if (arg.startsWith("--output-dir=")) return arg.slice("--output-dir=".length);
  }
  return "dist";
}

async function main(args: readonly string[]): Promise<void> {
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--clear", ...args], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  await finishWebBuild(path.resolve(root, outputDirOf(args)), webAppSettings(process.env));
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
