/**
 * The Expo exports the benches build, what a web build's index.html loads first, and the scripts
 * of a web build as a server sends them.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";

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

const root = path.resolve(__dirname, "..");

/** One script of a web build, gzipped as a server sends it. */
export type Script = { file: string; gzipped: number; text: string };
/** A web build's scripts: those its index.html loads first, and all of them. */
export type WebBuild = { firstLoad: Script[]; all: Script[] };

function readBuild(webDir: string): WebBuild {
  const script = (file: string): Script => {
    const bytes = readFileSync(file);
    return {
      file: path.relative(webDir, file),
      gzipped: gzipSync(bytes).length,
      text: bytes.toString("utf8"),
    };
  };
  const firstLoad = firstLoadScripts(webDir).map(script);
  const all = readdirSync(webDir, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".js"))
    .map((file) => script(path.join(webDir, file)));
  return { firstLoad, all };
}

/** Builds the web app of `projectRoot` into artifacts/bench/`name` and reads its scripts. */
export function buildWeb(projectRoot: string, name: string): WebBuild {
  const out = path.join(root, "artifacts", "bench", name);
  console.error(`building the web app: ${name}`);
  exportWith(projectRoot, out, ["web"]);
  return readBuild(out);
}

/** A copy of a revision's tree beside this checkout's node_modules. */
export function treeOf(revision: string): string {
  const copy = mkdtempSync(path.join(tmpdir(), "web-bench-tree-"));
  const archive = path.join(copy, "tree.tar");
  execFileSync("git", ["archive", "--format=tar", "--output", archive, revision], { cwd: root });
  execFileSync("tar", ["-x", "-f", archive, "-C", copy]);
  rmSync(archive);
  symlinkSync(path.join(root, "node_modules"), path.join(copy, "node_modules"), "dir");
  return copy;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const total = (scripts: readonly Script[]) =>
  scripts.reduce((sum, { gzipped }) => sum + gzipped, 0);
/** The scripts whose code carries `mark`, a text only one module has. */
export const holding = (scripts: readonly Script[], mark: string) =>
  scripts.filter(({ text }) => text.includes(mark));

/**
 * With a revision, builds it too, from a copy of its tree, and prints its first load beside this
 * checkout's.
 */
export function compareFirstLoad(current: WebBuild, revision: string | undefined, name: string) {
  if (revision === undefined) return;
  const tree = treeOf(revision);
  try {
    const other = buildWeb(tree, `${name}-${revision.replace(/[^A-Za-z0-9._-]/g, "_")}`);
    const difference = total(current.firstLoad) - total(other.firstLoad);
    console.log(
      `web first load of ${revision}, gzipped: ${kb(total(other.firstLoad))}; ` +
        `this checkout: ${difference >= 0 ? "+" : ""}${difference} bytes`,
    );
  } finally {
    rmSync(tree, { recursive: true, force: true });
  }
}
