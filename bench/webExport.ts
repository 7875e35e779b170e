/** The Expo exports the benches build, and what a web build's index.html loads first. */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

/**
 * `expo export` of `projectRoot` for `platforms` into `out`, emptied first; with `sourceMaps`,
 * each bundle has its source map beside it.
 */
export function exportWith(
  projectRoot: string,
  out: string,
  platforms: readonly string[],
  env: object = {},
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): void {
  rmSync(out, { recursive: true, force: true });
  const args = ["expo", "export", "--clear", "--output-dir", out];
  for (const platform of platforms) args.push("--platform", platform);
  if (sourceMaps) args.push("--source-maps");
  // A bundler cache of its own: another build running at the same time, with another backend
  // address inlined, cannot lend this one its modules.
  const buildTmp = mkdtempSync(path.join(tmpdir(), "lindamo-bench-"));
  try {
    const result = spawnSync("npx", args, {
      cwd: projectRoot,
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", TMPDIR: buildTmp, ...env },
    });
    if (result.status !== 0) throw new Error(`expo export in ${projectRoot} failed`);
  } finally {
    rmSync(buildTmp, { recursive: true, force: true });
  }
}

/** The scripts a web build's index.html names, as paths in the build. */
export function firstLoadScripts(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, "index.html"), "utf8");
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    path.join(webDir, (match[1] ?? "").replace(/^\//, "")),
  );
}
