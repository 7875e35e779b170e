// Builds the web app for the browser tests, with the component gallery, into artifacts/web-e2e.
// The build names no backend address: like the one `npm start` serves, it calls the origin that
// serves it, so that one build serves every backend of a run, whatever its port.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const webDir = path.join(root, "artifacts", "web-e2e");
/** Where this build says the web app is published: the address a shared waybill carries. */
export const WEB_URL = "https://lindamo.example";

export function buildWebApp() {
  const env = {
    ...process.env,
    EXPO_OFFLINE: "1",
    CI: "1",
    EXPO_PUBLIC_DEV_GALLERY: "1",
    EXPO_PUBLIC_WEB_URL: WEB_URL,
  };
  delete env.EXPO_PUBLIC_API_URL;
  delete env.EXPO_PUBLIC_GRAPH_URL;
  // The bundler's cache lives in the temporary folder: a build of its own keeps another build
  // running at the same time (with other settings inlined) from lending it modules.
  const buildTmp = mkdtempSync(path.join(tmpdir(), "lindamo-e2e-"));
  try {
    // The export, then the manifest, the page's head and the service worker (scripts/webApp.ts).
    const args = ["tsx", "scripts/build-web.ts", "--output-dir", webDir];
    const result = spawnSync("npx", args, {
      cwd: root,
      stdio: "inherit",
      env: { ...env, TMPDIR: buildTmp },
    });
    if (result.status !== 0) {
      throw new Error(`npx ${args.join(" ")} failed with ${result.status ?? result.signal}`);
    }
  } finally {
    rmSync(buildTmp, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    buildWebApp();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
