/**
 * Measures the app against a blank app of the same stack (bench/blank-app), both built in this
 * run with the same Expo export, and prints every figure beside its goal in one table:
 * - size: the web JavaScript, gzipped, of the first load and in total;
 * - start: the time from opening the page to the sign-in buttons against the blank app's text in
 *   headless Chromium, as the median of paired runs;
 * - native: the Hermes bytecode of the Android and iOS builds, and what each package costs in the
 *   Android one against the blank app (bench/bytecode.ts);
 * - answers: answers of 50 rows to the screen in the web build, and the comparison of six couriers
 *   from the press to the merged list (bench/answerToScreen.ts);
 * - repeat: the start to the signed-in home on a repeat visit (the service worker's kept build, the
 *   browser's cache) against a cold one, both over a slow mobile network, as paired runs;
 * - lighthouse: Lighthouse on the sign-in page and four signed-in pages (bench/lighthouse.ts);
 * - slow: interactions on a CPU slowed 4×, by the browser's event timing (bench/slowPhone.ts);
 * - lists: a history and a saved list of 10,000 entries scrolled to their ends
 *   (bench/longLists.ts);
 * - screens: the screens' own figures, from every bench/*.bench.tsx.
 * `--only=size,start` runs only those parts (and only the builds they need).
 *
 * The app talks to the local backend, started here in process on a free port.
 */
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { chromium, type Browser, type BrowserContext } from "playwright-core";

import { GOOGLE_SIGN_IN, ORIGIN_PLACEHOLDER, signIn } from "../e2e/pages";
import { createServer } from "../server/app";
import { BLANK_TEXT } from "./blank-app/blankText";
import { answerToResultScreen, compareToMergedList, pageToSavedList } from "./answerToScreen";
import { bytecodeShares, countedBytes, OWN_CODE, vendorCosts } from "./bytecode";
import { LIGHTHOUSE_PAGES, lighthouseRuns, type LighthouseFigures } from "./lighthouse";
import { LONG_LIST_ENTRIES, longLists, type LongListFigures } from "./longLists";
import { CPU_SLOWDOWN, slowPhone, type SlowPhoneFigures } from "./slowPhone";
import { finishWebBuild, webAppSettings } from "../scripts/webApp";
import { exportWith, firstLoadScripts } from "./webExport";

const PAIRED_RUNS = 9;
const REPEAT_RUNS = 9;
const RESULT_SAMPLES = 9;
const LIGHTHOUSE_RUNS = 3;
const SIGN_IN_TEXT = GOOGLE_SIGN_IN;
/** Vendors listed by name in the bytecode table; the rest are summed on one line. */
const VENDORS_LISTED = 24;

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
    // hermesc's source map names the source of each function's bytecode.
    console.error(`building ${name} for Android with its source map`);
    exportWith(projectRoot, `${native}-mapped`, ["android"], env, { sourceMaps: true });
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

const bytecodeDir = (nativeDir: string, platform: "android" | "ios") =>
  path.join(nativeDir, "_expo", "static", "js", platform);

function hermesSize(nativeDir: string, platform: "android" | "ios"): number {
  return filesUnder(bytecodeDir(nativeDir, platform), ".hbc").reduce(
    (total, file) => total + statSync(file).size,
    0,
  );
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
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)}x`;

function row(cells: readonly string[]): string {
  const widths = [52, 12, 12, 8, 10];
  return cells
    .map((cell, index) => cell.padEnd(widths[index] ?? 0))
    .join(" ")
    .trimEnd();
}

/** The value at the `share` quantile (nearest rank) of `values`. */
function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

/** A time as the event timing gives it: under 16 ms when the browser reported nothing. */
const eventMs = (value: number) => (value < 16 ? "< 16 ms" : ms(value));

/** Lighthouse's timings and the script sent, each the median of the runs. */
function lighthouseDetails(figures: readonly LighthouseFigures[]): string {
  const of = (pick: (run: LighthouseFigures) => number) => median(figures.map(pick));
  return [
    `first contentful paint ${(of((run) => run.firstContentfulPaint) / 1000).toFixed(1)} s`,
    `largest ${(of((run) => run.largestContentfulPaint) / 1000).toFixed(1)} s`,
    `total blocking ${ms(of((run) => run.totalBlockingTime))}`,
    `script sent ${kb(of((run) => run.scriptTransfer))}`,
    `largest paint of ${[...new Set(figures.map((run) => run.largestElement))].join(" or ") || "?"}`,
  ].join(", ");
}

const SLOW_INTERACTIONS: [keyof SlowPhoneFigures, string][] = [
  ["areaKeystroke", "keystroke in the area search"],
  ["courierPicker", "opening the courier picker"],
  ["tabSwitch", "switching tabs"],
  ["historyToResult", "cost result opened from the history"],
  ["numberKeystroke", "keystroke in a waybill number with chips"],
];

function longListRows(name: string, figures: LongListFigures): string[] {
  const longest = Math.max(...figures.frames);
  return [
    row([`${name}: longest frame`, ms(longest), "", "", "<= 50 ms"]),
    row([
      `${name}: frames, 95th percentile`,
      `${percentile(figures.frames, 0.95).toFixed(1)} ms`,
      "",
      "",
      "<= 16.7 ms",
    ]),
    row([`${name}: JS heap at the end`, mb(figures.heapUsed), "", "", "<= 80 MB"]),
    row([
      `${name}: rows in sight taken off the page`,
      String(figures.vanished.length),
      "",
      "",
      "0",
    ]),
    `  ${figures.reachedEnd ? "end reached" : `END NOT REACHED (${figures.drawnRows} rows drawn)`}: ` +
      `${figures.frames.length} frames in ${figures.seconds.toFixed(0)} s, median ` +
      `${percentile(figures.frames, 0.5).toFixed(1)} ms; ${figures.rowsAtEnd} rows on the page at ` +
      `the end; ${figures.blankFrames} frames with no row in sight` +
      (figures.vanished.length > 0 ? `; vanished: ${figures.vanished.slice(0, 5).join(", ")}` : ""),
  ];
}

const PARTS = [
  "size",
  "start",
  "native",
  "answers",
  "repeat",
  "lighthouse",
  "slow",
  "lists",
  "screens",
] as const;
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

/**
 * Runs one part of the bench; a part that fails says so in the table, and the other parts still
 * run: a failure late in a long run does not take the figures of the parts before it.
 */
async function measured(lines: string[], name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error: unknown) {
    console.error(error);
    const message = error instanceof Error ? error.message : String(error);
    lines.push(`${name}: FAILED, ${message.split("\n")[0] ?? ""}`);
  }
}

/** The local backend, in process on a free port, serving `webRoot` as `npm start` serves it. */
async function backendServing(webRoot: string, faults: boolean) {
  const server = createServer({ db: ":memory:", faults, log: () => undefined, webRoot });
  const origin = (await server.listen(0, "127.0.0.1")).replace(/\/$/, "");
  return { server, origin };
}

async function main(): Promise<void> {
  const parts = chosenParts(process.argv.slice(2));
  const lines = [row(["", "app", "blank", "ratio", "goal"])];
  const notes: string[] = [];
  const native = parts.has("native");
  const web = ["size", "start", "answers", "repeat", "lighthouse", "slow", "lists"].some((part) =>
    parts.has(part as Part),
  );
  // Both builds name no backend: each calls the origin that serves it, as `npm start` builds it.
  const app = await build("app", root, {}, { web, native });
  const blank = await build(
    "blank",
    blankRoot,
    {},
    {
      web: parts.has("size") || parts.has("start"),
      native,
    },
  );
  // The backend serves the app's web build and its API on one origin, as `npm start` does.
  const { server: backend, origin } = await backendServing(app.web, true);
  try {
    if (parts.has("size")) {
      await measured(lines, "web JS", async () => {
        const appWeb = webSizes(app.web);
        const blankWeb = webSizes(blank.web);
        lines.push(
          row([
            "web first-load JS, gzipped",
            kb(appWeb.firstLoad),
            kb(blankWeb.firstLoad),
            times(appWeb.firstLoad / blankWeb.firstLoad),
            "<= 0.85x",
          ]),
          row([
            "web total JS, gzipped",
            kb(appWeb.total),
            kb(blankWeb.total),
            times(appWeb.total / blankWeb.total),
          ]),
        );
      });
    }

    if (parts.has("start")) {
      await measured(lines, "start", async () => {
        const blankServer = await backendServing(blank.web, false);
        try {
          console.error(`timing ${PAIRED_RUNS} paired page loads in headless Chromium`);
          const timing = await pairedTiming(origin, blankServer.origin);
          lines.push(
            row([
              `sign-in buttons vs first text (median of ${PAIRED_RUNS})`,
              ms(timing.app),
              ms(timing.blank),
              times(timing.ratio),
              "<= 1.05x",
            ]),
          );
          notes.push("time ratio: the median of the per-pair ratios");
        } finally {
          await blankServer.server.close();
        }
      });
    }

    if (native) {
      await measured(lines, "bytecode", async () => {
        for (const platform of ["android", "ios"] as const) {
          const appSize = hermesSize(app.native, platform);
          const blankSize = hermesSize(blank.native, platform);
          lines.push(
            row([
              `${platform} Hermes bytecode`,
              kb(appSize),
              kb(blankSize),
              times(appSize / blankSize),
              "<= 1.55x",
            ]),
          );
        }
        const appShares = bytecodeShares(bytecodeDir(`${app.native}-mapped`, "android"));
        const blankShares = bytecodeShares(bytecodeDir(`${blank.native}-mapped`, "android"));
        const counted = countedBytes(appShares);
        const costs = vendorCosts(appShares, blankShares);
        const share = (bytes: number) => `${((100 * bytes) / counted).toFixed(1)}%`;
        lines.push(
          "  android bytecode by package, beyond the blank app's (functions' bytes, share)",
        );
        for (const cost of costs.slice(0, VENDORS_LISTED)) {
          const extra = cost.app - cost.blank;
          const label = cost.name === OWN_CODE ? OWN_CODE : cost.name;
          lines.push(
            `    ${label.padEnd(46)} ${kb(extra).padStart(10)} ${share(extra).padStart(6)}`,
          );
        }
        const rest = costs
          .slice(VENDORS_LISTED)
          .reduce((sum, cost) => sum + cost.app - cost.blank, 0);
        lines.push(
          `    ${`${costs.length - VENDORS_LISTED} more`.padEnd(46)} ${kb(rest).padStart(10)} ${share(rest).padStart(6)}`,
        );
      });
    }

    if (parts.has("answers")) {
      await measured(lines, "answers", async () => {
        const browser = await launchChromium();
        try {
          console.error(`timing ${RESULT_SAMPLES} answers of 50 services on the cost result`);
          const result = await answerToResultScreen(browser, origin, backend, RESULT_SAMPLES);
          console.error(`timing ${RESULT_SAMPLES} pages of 50 saved waybills`);
          const saved = await pageToSavedList(browser, origin, backend, RESULT_SAMPLES);
          const resultInSight = result.map((timing) => timing.inSight);
          const resultAll = result.map((timing) => timing.all ?? NaN);
          console.error(`timing ${RESULT_SAMPLES} comparisons of six couriers of 5 services`);
          const compared = await compareToMergedList(browser, origin, backend, RESULT_SAMPLES);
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
      });
    }

    if (parts.has("repeat")) {
      await measured(lines, "repeat visit", async () => {
        const browser = await launchChromium();
        try {
          console.error(`timing ${REPEAT_RUNS} repeat and cold starts to the signed-in home`);
          const timing = await repeatTiming(browser, origin);
          lines.push(
            row([
              `signed-in home, repeat visit vs cold (median of ${REPEAT_RUNS})`,
              ms(timing.app),
              ms(timing.blank),
              times(timing.ratio),
              "<= 0.6x",
            ]),
          );
          notes.push(
            "repeat visit: over Lighthouse's slow 4G, the cold figure in the blank column",
          );
        } finally {
          await browser.close();
        }
      });
    }

    if (parts.has("lighthouse")) {
      await measured(lines, "Lighthouse", async () => {
        console.error(
          `Lighthouse, ${LIGHTHOUSE_RUNS} runs on each of ${LIGHTHOUSE_PAGES.length} pages`,
        );
        const audits = await lighthouseRuns(chromiumPath(), CHROMIUM_ARGS, origin, LIGHTHOUSE_RUNS);
        for (const page of LIGHTHOUSE_PAGES) {
          const figures = audits.pages[page];
          lines.push(
            row([
              `Lighthouse mobile, cold, ${page} (median of ${LIGHTHOUSE_RUNS})`,
              String(median(figures.map((run) => run.score))),
              "",
              "",
              ">= 95",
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
      });
    }

    if (parts.has("slow")) {
      await measured(lines, "slow phone", async () => {
        console.error(`timing interactions with the CPU slowed ${CPU_SLOWDOWN}x`);
        const browser = await launchChromium();
        try {
          const slow = await slowPhone(browser, origin);
          for (const [key, name] of SLOW_INTERACTIONS) {
            const samples = slow[key];
            lines.push(
              row([
                `CPU ${CPU_SLOWDOWN}x, ${name}, p95 of ${samples.length}`,
                eventMs(percentile(samples, 0.95)),
                "",
                "",
                "<= 100 ms",
              ]),
            );
          }
          notes.push(
            `slow phone: each interaction's longest event, input to next paint, by event timing ` +
              `(reported from 16 ms)`,
          );
        } finally {
          await browser.close();
        }
      });
    }

    if (parts.has("lists")) {
      await measured(lines, "long lists", async () => {
        console.error(`scrolling a history and a saved list of ${LONG_LIST_ENTRIES} entries`);
        const browser = await launchChromium();
        try {
          const lists = await longLists(browser, origin, backend);
          lines.push(
            ...longListRows(`history of ${LONG_LIST_ENTRIES}`, lists.history),
            ...longListRows(`saved list of ${LONG_LIST_ENTRIES}`, lists.saved),
          );
        } finally {
          await browser.close();
        }
      });
    }

    console.log(lines.join("\n"));
    if (notes.length > 0) console.log(`(${notes.join("; ")})`);

    if (parts.has("screens")) {
      console.log("\nScreen figures (the test renderer, React's development build)");
      for (const line of screenFigures()) console.log(`  ${line}`);
    }
  } finally {
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
