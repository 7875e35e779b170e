import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { installReason } from "./dependencies.mjs";

type Entry = { version: string; optional?: boolean; devOptional?: boolean; dev?: boolean };

const LOCKED: Record<string, Entry> = {
  "": { version: "1.0.0" },
  "node_modules/expo": { version: "57.0.34" },
  "node_modules/jest": { version: "29.7.0", dev: true },
  "node_modules/expo/node_modules/semver": { version: "7.6.3" },
  "node_modules/@esbuild/darwin-arm64": { version: "0.28.2", optional: true },
  "node_modules/fsevents": { version: "2.3.3", devOptional: true },
};

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), "lindamo-deps-"));
  writeFileSync(path.join(root, "package-lock.json"), JSON.stringify({ packages: LOCKED }));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

function installed(packages: Record<string, Entry>) {
  mkdirSync(path.join(root, "node_modules"), { recursive: true });
  writeFileSync(
    path.join(root, "node_modules", ".package-lock.json"),
    JSON.stringify({ packages }),
  );
}

const { "": _root, "node_modules/@esbuild/darwin-arm64": _other, ...asOnLinux } = LOCKED;

describe("installReason", () => {
  it("installs a fresh clone", () => {
    expect(installReason(root)).toBe("No dependencies installed yet: running npm ci first.");
  });

  it("keeps what matches the lock, without the optional packages of other systems", () => {
    installed(asOnLinux);
    expect(installReason(root)).toBeNull();
  });

  it.each([
    [
      "a package the lock gained",
      (({ "node_modules/jest": _jest, ...rest }) => rest)(asOnLinux),
      "node_modules lacks jest@29.7.0 of package-lock.json: running npm ci first.",
    ],
    [
      "another version of a nested package",
      { ...asOnLinux, "node_modules/expo/node_modules/semver": { version: "7.5.0" } },
      "node_modules lacks semver@7.6.3 of package-lock.json: running npm ci first.",
    ],
    [
      "another version of an optional package",
      { ...asOnLinux, "node_modules/fsevents": { version: "2.3.2" } },
      "node_modules lacks fsevents@2.3.3 of package-lock.json: running npm ci first.",
    ],
  ])("installs again after %s", (_what, packages, reason) => {
    installed(packages);
    expect(installReason(root)).toBe(reason);
  });
});
