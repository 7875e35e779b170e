import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { rebuildReason, recordBuild } from "./webBuild.mjs";

const BUILT_AT = new Date("2026-03-01T10:00:00Z");
const BEFORE = new Date("2026-03-01T09:00:00Z");
const AFTER = new Date("2026-03-01T11:00:00Z");

let root: string;
let webRoot: string;

function writeAt(relative: string, time: Date, content = "x") {
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  utimesSync(file, time, time);
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), "lindamo-webbuild-"));
  webRoot = path.join(root, "dist");
  writeAt("src/screens/home/HomeScreen.tsx", BEFORE);
  writeAt("App.tsx", BEFORE);
  writeAt("package-lock.json", BEFORE);
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

function build(env: Record<string, string> = {}) {
  writeAt("dist/index.html", BUILT_AT, "<html></html>");
  recordBuild(webRoot, env);
}

describe("rebuildReason", () => {
  it("asks for a build when there is none", () => {
    expect(rebuildReason(root, webRoot, {})).toBe("No web build in dist: building it first.");
  });

  it("keeps a build made after every source", () => {
    build();
    expect(rebuildReason(root, webRoot, {})).toBeNull();
  });

  it.each([
    ["a screen", "src/screens/home/HomeScreen.tsx"],
    ["a picture", "assets/Images/logo.png"],
    ["the lock file", "package-lock.json"],
    ["an .env file", ".env.local"],
  ])("names %s changed after the build", (_what, file) => {
    build();
    writeAt(file, AFTER);
    expect(rebuildReason(root, webRoot, {})).toBe(
      `${file} changed after the web build in dist: building it again.`,
    );
  });

  it.each([
    ["a test", "src/screens/home/HomeScreen.test.tsx"],
    ["a snapshot", "src/screens/home/__snapshots__/HomeScreen.test.tsx.snap"],
    ["the backend", "server/app.ts"],
  ])("ignores %s changed after the build", (_what, file) => {
    build();
    writeAt(file, AFTER);
    expect(rebuildReason(root, webRoot, {})).toBeNull();
  });

  it("builds again for other EXPO_PUBLIC_* settings, and only for those", () => {
    build({ EXPO_PUBLIC_API_URL: "https://api.lindamo.example/api/", PORT: "8080" });
    expect(
      rebuildReason(root, webRoot, {
        PORT: "9090",
        EXPO_PUBLIC_API_URL: "https://api.lindamo.example/api/",
      }),
    ).toBeNull();
    expect(rebuildReason(root, webRoot, { PORT: "9090" })).toBe(
      "The EXPO_PUBLIC_* settings differ from those of the web build in dist: building it again.",
    );
  });

  it("takes a build made by hand, without its settings noted, as current", () => {
    writeAt("dist/index.html", BUILT_AT, "<html></html>");
    expect(rebuildReason(root, webRoot, { EXPO_PUBLIC_LOCALE: "en" })).toBeNull();
  });
});
