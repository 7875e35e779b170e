import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { buildColors } from "../src/theme/Colors";
import { outputDirOf } from "./build-web";
import {
  finishWebBuild,
  MANIFEST_FILE,
  SERVICE_WORKER_FILE,
  webAppSettings,
  withHeadTags,
} from "./webApp";

const EXPORTED_PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Lindamo</title>
  <link rel="icon" href="/favicon.ico"/></head>
  <body><div id="root"></div></body>
</html>`;

const HASH = "0123456789abcdef0123456789abcdef";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), "lindamo-webapp-"));
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  write("index.html", EXPORTED_PAGE);
  write(`_expo/static/js/web/index-${HASH}.js`, "console.log(1)");
  write(`_expo/static/js/web/index-${HASH}.js.map`, "{}");
  write(`assets/assets/Icons/Close/Dark.${HASH}@2x.png`, "png");
  write("favicon.ico", "icon");
  write("metadata.json", "{}");
  write(".well-known/assetlinks.json", "[]");
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const read = (file: string) => readFileSync(path.join(dir, file), "utf8");

/** The service worker's precache list: each address with its revision (null: the name is it). */
function precached(serviceWorker: string): Map<string, string | null> {
  const entries = serviceWorker.matchAll(/\{url:"([^"]+)",revision:(null|"([0-9a-f]+)")\}/g);
  return new Map([...entries].map((match) => [match[1] ?? "", match[3] ?? null]));
}

describe("the installable web build", () => {
  it("writes the manifest with the theme's colours, icons that exist at their sizes, and a share target", async () => {
    await finishWebBuild(dir, webAppSettings({}));
    const manifest = JSON.parse(read(MANIFEST_FILE)) as {
      theme_color: string;
      background_color: string;
      lang: string;
      icons: { src: string; sizes: string }[];
      share_target: { action: string; method: string; params: Record<string, string> };
    };
    expect(manifest).toMatchObject({
      theme_color: buildColors(false).header,
      background_color: buildColors(false).brand,
      lang: "id",
      share_target: { action: "/resi/tempel", method: "GET" },
    });
    expect(manifest.share_target.params).toEqual({ title: "title", text: "text", url: "url" });
    for (const icon of manifest.icons) {
      const png = readFileSync(path.join(dir, icon.src));
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    expect(read("robots.txt")).toMatch(/^User-agent: \*$/m);
  });

  it("adds its head tags once however often it runs, in the app's language", () => {
    const settings = webAppSettings({
      EXPO_PUBLIC_LOCALE: "en",
      EXPO_PUBLIC_WEB_URL: "https://lindamo.id/",
    });
    const twice = withHeadTags(withHeadTags(EXPORTED_PAGE, settings), settings);
    expect(twice.match(/rel="manifest"/g)).toHaveLength(1);
    expect(twice).toContain('<html lang="en"');
    expect(twice).toContain(
      `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${buildColors(true).header}" />`,
    );
    // A link preview needs absolute addresses where the public one is known.
    expect(twice).toContain('property="og:image" content="https://lindamo.id/icons/icon-512.png"');
    expect(twice).toContain('property="og:url" content="https://lindamo.id/"');
    expect(twice).toContain("Check shipping costs");
  });

  it("keeps every file of the build in the service worker, hashed names as their own revision", async () => {
    await finishWebBuild(dir, webAppSettings({}));
    const list = precached(read(SERVICE_WORKER_FILE));
    expect(list.get(`_expo/static/js/web/index-${HASH}.js`)).toBeNull();
    expect(list.get(`assets/assets/Icons/Close/Dark.${HASH}@2x.png`)).toBeNull();
    for (const file of ["index.html", MANIFEST_FILE, "icons/icon-192.png", "favicon.ico"]) {
      expect(list.get(file)).toMatch(/^[0-9a-f]{32}$/);
    }
    const missing = [...list.keys()].filter((file) => file.endsWith(".map") || file === "sw.js");
    expect(missing).toEqual([]);
    expect([...list.keys()].some((file) => file.startsWith(".well-known"))).toBe(false);
  });

  it("gives the page a new revision when a build changes it, so that the browser sees a new version", async () => {
    await finishWebBuild(dir, webAppSettings({}));
    const before = precached(read(SERVICE_WORKER_FILE)).get("index.html");
    writeFileSync(path.join(dir, "index.html"), EXPORTED_PAGE.replace("root", "app"));
    await finishWebBuild(dir, webAppSettings({}));
    expect(precached(read(SERVICE_WORKER_FILE)).get("index.html")).not.toBe(before);
  });
});

describe("outputDirOf", () => {
  it.each([
    [[], "dist"],
    [["--output-dir", "artifacts/web"], "artifacts/web"],
    [["--output-dir=out"], "out"],
    [["-o", "o2", "--clear"], "o2"],
  ])("reads %j as %p", (args, dir) => {
    expect(outputDirOf(args)).toBe(dir);
  });
});
