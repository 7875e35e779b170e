/**
 * Measures the app against a blank app of the same stack (bench/blank-app), both built in this
 * run with the same Expo export, and prints every figure beside its goal in one table:
 * - size: the web JavaScript, gzipped, of the first load and in total;
 * - start: the time from opening the page to the sign-in buttons against the blank app's text in
 *   headless Chromium, as the median of paired runs;
 * - native: the Hermes bytecode of the Android and iOS builds;
 * - answers: answers of 50 rows to the screen in the web build, and the comparison of six couriers
 *   from the press to the merged list (bench/answerToScreen.ts);
 * - repeat: the start to the signed-in home on a repeat visit (the service worker's kept build, the
 *   browser's cache) against a cold one, both over a slow mobile network, as paired runs;
 * - lighthouse: Lighthouse on the sign-in page and the signed-in home (bench/lighthouse.ts);
 * - screens: the screens' own figures, from every bench/*.bench.tsx.
 * `--only=size,start` runs only those parts (and only the builds they need).
 *
 * The app talks to the local backend, started here in process on a free port.
 */
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { chromium, type Browser, type BrowserContext } from "playwright-core";

import { GOOGLE_SIGN_IN, ORIGIN_PLACEHOLDER, signIn } from "../e2e/pages";
import { createServer } from "../server/app";
import { createWebBuild } from "../server/staticFiles";
import { BLANK_TEXT } from "./blank-app/blankText";
import { lighthouseRuns, type LighthouseFigures } from "./lighthouse";
import { answerToResultScreen, compareToMergedList, pageToSavedList } from "./answerToScreen";
import { finishWebBuild, webAppSettings } from "../scripts/webApp";
import { exportWith, firstLoadScripts } from "./webExport";

const PAIRED_RUNS = 9;
const REPEAT_RUNS = 9;
const RESULT_SAMPLES = 9;
const LIGHTHOUSE_RUNS = 3;
const SIGN_IN_TEXT = GOOGLE_SIGN_IN;

const root = path.resolve(__dirname, "..");
const blankRoot = path.join(__dirname, "blank-app");
const outDir = path.join(root, "artifacts", "bench");

type Build = { web: string; native: string };

async function build(
  name: string,
  projectRoot: string,
  env: object,
  wanted: { web: boolean; native: boolean },
): Promise<Build> {
  const web = path.join(outDir, `${name}-web`);
  const native = path.join(outDir, `${name}-native`);
  if (wanted.web) {
    console.error(`building ${name} for the web`);
    exportWith(projectRoot, web, ["web"], env);
    // The app's build is the installable one `npm run build:web` writes; the blank app is bare.
    if (projectRoot === root) await finishWebBuild(web, webAppSettings({ ...process.env, ...env }));
  }
  if (wanted.native) {
    console.error(`building ${name} for Android and iOS`);
    exportWith(projectRoot, native, ["android", "ios"], env);
  }
  return { web, native };
}

function filesUnder(dir: string, extension: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(extension))
    .map((file) => path.join(dir, file));
}

const gzipped = (file: string): number => gzipSync(readFileSync(file)).length;

type WebSizes = { firstLoad: number; total: number };

/** First load: the scripts index.html names; total: every script of the build. */
function webSizes(webDir: string): WebSizes {
  const sum = (files: string[]) => files.reduce((total, file) => total + gzipped(file), 0);
  return { firstLoad: sum(firstLoadScripts(webDir)), total: sum(filesUnder(webDir, ".js")) };
}

function hermesSize(nativeDir: string, platform: "android" | "ios"): number {
  return filesUnder(path.join(nativeDir, "_expo", "static", "js", platform), ".hbc").reduce(
    (total, file) => total + statSync(file).size,
    0,
  );
}

async function serveStatic(webDir: string): Promise<{ origin: string; close: () => void }> {
  const build = createWebBuild(webDir);
  await build.warm();
  const server = http.createServer((request, response) => {
    const urlPath = new URL(request.url ?? "/", "http://localhost").pathname;
    build.serve(request, response, urlPath).then(
      (served) => {
        if (!served) response.writeHead(404).end();
      },
      () => response.destroy(),
    );
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== "") return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const found = spawnSync("which", [name], { encoding: "utf8" });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error("No chromium found: install it or set CHROMIUM_PATH");
}

const VIEWPORT = { width: 412, height: 915 };

/** Lighthouse's mobile network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Milliseconds from the start of navigation until `text` is first in the page. */
async function timeToText(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    return await timeToTextIn(context, url, text);
  } finally {
    await context.close();
  }
}

/** As `timeToText`, in a page of `context` (with its cache and workers), over `network`. */
async function timeToTextIn(
  context: BrowserContext,
  url: string,
  text: string,
  network?: typeof SLOW_4G,
): Promise<number> {
  const page = await context.newPage();
  try {
    if (network !== undefined) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", network);
    }
    await page.addInitScript((wanted: string) => {
      const marked = window as unknown as { shownAt?: number };
      const observer = new MutationObserver(() => {
        if (marked.shownAt === undefined && document.body?.innerText.includes(wanted)) {
          marked.shownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, text);
    await page.goto(url, { waitUntil: "commit" });
    const handle = await page.waitForFunction(
      () => (window as unknown as { shownAt?: number }).shownAt,
      undefined,
      { timeout: 30_000 },
    );
    return Number(await handle.jsonValue());
  } finally {
    await page.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

type Timing = { app: number; blank: number; ratio: number };

const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];

function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

async function pairedTiming(appOrigin: string, blankOrigin: string): Promise<Timing> {
  const browser = await launchChromium();
  try {
    // One pair first, unmeasured, so that neither side pays for the browser's own warm-up.
    await timeToText(browser, appOrigin, SIGN_IN_TEXT);
    await timeToText(browser, blankOrigin, BLANK_TEXT);
    const app: number[] = [];
    const blank: number[] = [];
    const ratios: number[] = [];
    for (let run = 0; run < PAIRED_RUNS; run += 1) {
      // The order alternates, so that a drift of the machine's load weighs on both sides.
      const appFirst = run % 2 === 0;
      const first = await timeToText(
        browser,
        appFirst ? appOrigin : blankOrigin,
        appFirst ? SIGN_IN_TEXT : BLANK_TEXT,
      );
      const second = await timeToText(
        browser,
        appFirst ? blankOrigin : appOrigin,
        appFirst ? BLANK_TEXT : SIGN_IN_TEXT,
      );
      const [appTime, blankTime] = appFirst ? [first, second] : [second, first];
      app.push(appTime);
      blank.push(blankTime);
      ratios.push(appTime / blankTime);
    }
    return { app: median(app), blank: median(blank), ratio: median(ratios) };
  } finally {
    await browser.close();
  }
}

/**
 * The start to the signed-in home, as the median of paired runs over a slow mobile network: on a
 * repeat visit (a browser that has shown the app before, its service worker holding the build) and
 * cold (the same saved sign-in and kept data, with no cache and no worker).
 */
async function repeatTiming(browser: Browser, origin: string): Promise<Timing> {
  const visited = await browser.newContext({ viewport: VIEWPORT });
  try {
    const first = await visited.newPage();
    await signIn(first, `${origin}/`);
    // The worker has kept every file of the build once it is active.
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await first.close();
    const saved = await visited.storageState();
    const repeat: number[] = [];
    const cold: number[] = [];
    const ratios: number[] = [];
    for (let run = 0; run < REPEAT_RUNS; run += 1) {
      const fresh = await browser.newContext({ viewport: VIEWPORT, storageState: saved });
      try {
        const coldTime = await timeToTextIn(fresh, `${origin}/`, ORIGIN_PLACEHOLDER, SLOW_4G);
        const repeatTime = await timeToTextIn(visited, `${origin}/`, ORIGIN_PLACEHOLDER, SLOW_4G);
        cold.push(coldTime);
        repeat.push(repeatTime);
        ratios.push(repeatTime / coldTime);
      } finally {
        await fresh.close();
      }
    }
    return { app: median(repeat), blank: median(cold), ratio: median(ratios) };
  } finally {
    await visited.close();
  }
}

/**
 * The screens' figures: every bench/*.bench.tsx, run in the app's test environment (see
 * bench/jest.config.js), each writing its figures to the output.
 */
function screenFigures(): string[] {
  const result = spawnSync(
    "npx",
    ["jest", "--config", "bench/jest.config.js", "--runInBand", "--silent"],
    { cwd: root, encoding: "utf8", maxBuffer: 16 * 1024 * 1024 },
  );
  if (result.status !== 0)
    return [`failed: ${result.stderr.trim().split("\n").slice(-20).join("\n")}`];
  return result.stdout.trim().split("\n");
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)}x`;

function row(cells: readonly string[]): string {
  const widths = [52, 12, 12, 8, 10];
  return cells.map((cell, index) => cell.padEnd(widths[index] ?? 0)).join(" ");
}

/** Lighthouse's timings and the script sent, each the median of the runs. */
function lighthouseDetails(figures: readonly LighthouseFigures[]): string {
  const of = (pick: (run: LighthouseFigures) => number) => median(figures.map(pick));
  return [
    `first contentful paint ${(of((run) => run.firstContentfulPaint) / 1000).toFixed(1)} s`,
    `largest ${(of((run) => run.largestContentfulPaint) / 1000).toFixed(1)} s`,
    `total blocking ${ms(of((run) => run.totalBlockingTime))}`,
    `script sent ${kb(of((run) => run.scriptTransfer))}`,
  ].join(", ");
}

const PARTS = ["size", "start", "native", "answers", "repeat", "lighthouse", "screens"] as const;
type Part = (typeof PARTS)[number];

/** The parts named by `--only size,start,...`, or all of them. */
function chosenParts(args: readonly string[]): ReadonlySet<Part> {
  const only = args.find((arg) => arg.startsWith("--only="))?.slice("--only=".length);
  if (only === undefined) return new Set(PARTS);
  const named = only.split(",").filter((name) => name !== "");
  const unknown = named.filter((name) => !(PARTS as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`unknown parts ${unknown.join(", ")}; use ${PARTS}`);
  return new Set(named as Part[]);
}

async function main(): Promise<void> {
  const parts = chosenParts(process.argv.slice(2));
  // The backend also serves the app's web build, on one origin as `npm start` does.
  const backend = createServer({
    db: ":memory:",
    faults: true,
    log: () => undefined,
    webRoot: path.join(outDir, "app-web"),
  });
  const backendUrl = await backend.listen(0, "127.0.0.1");
  const api = {
    EXPO_PUBLIC_API_URL: `${backendUrl}api/`,
    EXPO_PUBLIC_GRAPH_URL: `${backendUrl}graph`,
  };
  const lines = [row(["", "app", "blank", "ratio", "goal"])];
  const notes: string[] = [];
  // The app's web build, read and compressed once for every part that serves it.
  let appServer: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    const native = parts.has("native");
    const web = ["size", "start", "answers", "repeat", "lighthouse"].some((part) =>
      parts.has(part as Part),
    );
    const app = await build("app", root, api, { web, native });
    const blank = await build("blank", blankRoot, api, {
      web: parts.has("size") || parts.has("start"),
      native,
    });

    if (parts.has("size")) {
      const appWeb = webSizes(app.web);
      const blankWeb = webSizes(blank.web);
      lines.push(
        row([
          "web first-load JS, gzipped",
          kb(appWeb.firstLoad),
          kb(blankWeb.firstLoad),
          times(appWeb.firstLoad / blankWeb.firstLoad),
          "<= 1.25x",
        ]),
        row([
          "web total JS, gzipped",
          kb(appWeb.total),
          kb(blankWeb.total),
          times(appWeb.total / blankWeb.total),
        ]),
      );
    }

    if (parts.has("start")) {
      appServer ??= await serveStatic(app.web);
      const blankServer = await serveStatic(blank.web);
      try {
        console.error(`timing ${PAIRED_RUNS} paired page loads in headless Chromium`);
        const timing = await pairedTiming(appServer.origin, blankServer.origin);
        lines.push(
          row([
            `sign-in buttons vs first text (median of ${PAIRED_RUNS})`,
            ms(timing.app),
            ms(timing.blank),
            times(timing.ratio),
            "<= 1.15x",
          ]),
        );
        notes.push("time ratio: the median of the per-pair ratios");
      } finally {
        blankServer.close();
      }
    }

    if (native) {
      for (const platform of ["android", "ios"] as const) {
        const appSize = hermesSize(app.native, platform);
        const blankSize = hermesSize(blank.native, platform);
        lines.push(
          row([
            `${platform} Hermes bytecode`,
            kb(appSize),
            kb(blankSize),
            times(appSize / blankSize),
          ]),
        );
      }
    }

    if (parts.has("answers")) {
      appServer ??= await serveStatic(app.web);
      const browser = await launchChromium();
      try {
        console.error(`timing ${RESULT_SAMPLES} answers of 50 services on the cost result`);
        const result = await answerToResultScreen(
          browser,
          appServer.origin,
          backend,
          RESULT_SAMPLES,
        );
        console.error(`timing ${RESULT_SAMPLES} pages of 50 saved waybills`);
        const saved = await pageToSavedList(browser, appServer.origin, backend, RESULT_SAMPLES);
        const resultInSight = result.map((timing) => timing.inSight);
        const resultAll = result.map((timing) => timing.all ?? NaN);
        console.error(`timing ${RESULT_SAMPLES} comparisons of six couriers of 5 services`);
        const compared = await compareToMergedList(
          browser,
          appServer.origin,
          backend,
          RESULT_SAMPLES,
        );
        const savedInSight = saved.map((timing) => timing.inSight);
        lines.push(
          row([
            `cost result, 50 services, rows in sight (median of ${RESULT_SAMPLES})`,
            `${median(resultInSight).toFixed(1)} ms`,
            "",
            "",
            "<= 16.7 ms",
          ]),
          row([
            `cost result, all 50 rows on the page (median of ${RESULT_SAMPLES})`,
            `${median(resultAll).toFixed(1)} ms`,
            "",
            "",
            "",
          ]),
          row([
            `saved waybills, page of 50, rows in sight (median of ${RESULT_SAMPLES})`,
            `${median(savedInSight).toFixed(1)} ms`,
            "",
            "",
            "<= 16.7 ms",
          ]),
          row([
            `compare 6 couriers × 5 services, press to merged list (median of ${RESULT_SAMPLES})`,
            `${median(compared).toFixed(1)} ms`,
            "",
            "",
            "",
          ]),
        );
        notes.push(
          "answers to screen: from the answer's last byte to its last row in sight on the page " +
            `(rows ${result[0]?.rowsInSight ?? 0} and ${saved[0]?.rowsInSight ?? 0}), max ` +
            `${ms(Math.max(...resultInSight))} and ${ms(Math.max(...savedInSight))}`,
        );
      } finally {
        await browser.close();
      }
    }

    if (parts.has("repeat")) {
      const browser = await launchChromium();
      try {
        console.error(`timing ${REPEAT_RUNS} repeat and cold starts to the signed-in home`);
        const timing = await repeatTiming(browser, backendUrl.replace(/\/$/, ""));
        lines.push(
          row([
            `signed-in home, repeat visit vs cold (median of ${REPEAT_RUNS})`,
            ms(timing.app),
            ms(timing.blank),
            times(timing.ratio),
            "<= 0.6x",
          ]),
        );
        notes.push("repeat visit: over Lighthouse's slow 4G, the cold figure in the blank column");
      } finally {
        await browser.close();
      }
    }

    if (parts.has("lighthouse")) {
      console.error(`Lighthouse, ${LIGHTHOUSE_RUNS} runs each on the sign-in page and the home`);
      const audits = await lighthouseRuns(
        chromiumPath(),
        CHROMIUM_ARGS,
        backendUrl.replace(/\/$/, ""),
        LIGHTHOUSE_RUNS,
      );
      for (const [page, figures] of [
        ["sign-in page", audits.signIn],
        ["signed-in home", audits.home],
      ] as const) {
        lines.push(
          row([
            `Lighthouse mobile, cold, ${page} (median of ${LIGHTHOUSE_RUNS})`,
            String(median(figures.map((run) => run.score))),
            "",
            "",
            ">= 90",
          ]),
          `  ${lighthouseDetails(figures)}`,
        );
      }
      for (const [name, check] of [
        ["best practices", audits.checks.bestPractices],
        ["search engines", audits.checks.seo],
      ] as const) {
        lines.push(
          row([`Lighthouse ${name}, sign-in page`, String(check.score), "", "", "100"]),
          ...(check.failing.length > 0 ? [`  failing: ${check.failing.join(", ")}`] : []),
        );
      }
    }

    console.log(lines.join("\n"));
    if (notes.length > 0) console.log(`(${notes.join("; ")})`);

    if (parts.has("screens")) {
      console.log("\nScreen figures (the test renderer, React's development build)");
      for (const line of screenFigures()) console.log(`  ${line}`);
    }
  } finally {
    appServer?.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
