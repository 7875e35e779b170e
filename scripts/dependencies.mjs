// Installs the dependencies with `npm ci` when node_modules is missing or no longer matches
// package-lock.json (after a `git pull`, say), so that `npm start` and `npm test` each work on a
// fresh clone and the second of them installs nothing again.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";

function packagesOf(file) {
  try {
    const packages = JSON.parse(readFileSync(file, "utf8"))?.packages;
    return typeof packages === "object" && packages !== null ? packages : null;
  } catch {
    return null;
  }
}

/**
 * Why node_modules must be installed afresh, as a sentence, or null when it holds what
 * package-lock.json names. npm notes what it installed in node_modules/.package-lock.json;
 * optional packages for other systems are never installed, so only a different version of one
 * counts.
 */
export function installReason(root) {
  const locked = packagesOf(path.join(root, "package-lock.json"));
  if (locked === null) return null;
  const installed = packagesOf(path.join(root, "node_modules", ".package-lock.json"));
  if (installed === null) return "No dependencies installed yet: running npm ci first.";
  for (const [name, entry] of Object.entries(locked)) {
    if (name === "") continue;
    const present = installed[name];
    const optional = entry.optional === true || entry.devOptional === true;
    if (present === undefined ? !optional : present.version !== entry.version) {
      const shown = `${name.replace(/^.*node_modules\//, "")}@${entry.version ?? ""}`;
      return `node_modules lacks ${shown} of package-lock.json: running npm ci first.`;
    }
  }
  return null;
}

export function ensureInstalled(root) {
  const reason = installReason(root);
  if (reason === null) return;
  console.log(reason);
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const install = spawnSync(npm, ["ci"], { cwd: root, stdio: "inherit" });
  if (install.status !== 0) {
    console.error("npm ci failed.");
    process.exit(install.status ?? 1);
  }
}
