/**
 * Lighthouse's performance audit (mobile, its default simulated slow 4G and mid-range phone CPU)
 * of the web build as the local backend serves it, each page with an empty cache: the sign-in
 * page with empty storage too, and the signed-in pages (the home, the waybill tab, the status tab
 * and a cost result opened by its address) with the saved sign-in kept; and its best-practice
 * and search-engine audits of the sign-in page.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { chromium, type BrowserContext } from "playwright-core";

import { freePort } from "../e2e/backend";
import { backButton, fillCostForm, signIn, WEIGHT_PLACEHOLDER } from "../e2e/pages";

export type LighthouseFigures = {
  /** Performance score, 0 to 100. */
  score: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  /** Bytes of script sent over the network. */
  scriptTransfer: number;
  /** What the largest paint was of, as Lighthouse names the element. */
  largestElement: string;
};

/** The pages audited, in the order they are printed. */
export const LIGHTHOUSE_PAGES = [
  "sign-in page",
  "signed-in home",
  "waybill tab",
  "status tab",
  "cost result by its address",
] as const;

export type LighthousePage = (typeof LIGHTHOUSE_PAGES)[number];

/** A category's score, 0 to 100, and the audits of it that did not pass. */
export type CategoryCheck = { score: number; failing: string[] };

export type LighthouseResults = {
  pages: Record<LighthousePage, LighthouseFigures[]>;
  /** Best practices and search engines, on the sign-in page. */
  checks: { bestPractices: CategoryCheck; seo: CategoryCheck };
};

type Lhr = {
  categories: Record<
    string,
    { score: number | null; auditRefs?: { id: string; weight: number }[] }
  >;
  audits: Record<string, { numericValue?: number; details?: unknown; score?: number | null }>;
};

function scriptBytes(lhr: Lhr): number {
  const details = lhr.audits["resource-summary"]?.details as
    { items?: { resourceType?: string; transferSize?: number }[] } | undefined;
  return details?.items?.find((item) => item.resourceType === "script")?.transferSize ?? 0;
}

type TraceEvent = { name?: string; ts?: number; args?: { data?: Record<string, unknown> } };

/** The element Lighthouse's audit of the largest paint names, when its gatherer ran. */
function auditedElement(lhr: Lhr): string | undefined {
  type Node = { nodeLabel?: string; snippet?: string };
  type Table = { items?: { node?: Node; items?: { node?: Node }[] }[] };
  const details = lhr.audits["largest-contentful-paint-element"]?.details as Table | undefined;
  const first = details?.items?.[0];
  const node = first?.node ?? first?.items?.[0]?.node;
  return node?.nodeLabel ?? node?.snippet;
}

/**
 * The largest paint of the page's main frame as the browser's trace records it: the last
 * candidate not invalidated after it, with the image's file or the text's tag, and its box as
 * painted. Lighthouse names the element itself only when its element gatherer runs, and that
 * gatherer fails on traces of the Chromium in use here.
 */
export function tracedLargestPaint(events: readonly TraceEvent[]): string | undefined {
  const sorted = [...events].sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0));
  let last: Record<string, unknown> | undefined;
  for (const event of sorted) {
    const data = event.args?.data;
    if (event.name === "largestContentfulPaint::Invalidate") last = undefined;
    if (event.name !== "largestContentfulPaint::Candidate" || data === undefined) continue;
    if ((data.isOutermostMainFrame ?? data.isMainFrame) === false) continue;
    last = data;
  }
  if (last === undefined) return undefined;
  const detail = sorted.find(
    (event) =>
      (event.name === "LargestImagePaint::Candidate" ||
        event.name === "LargestTextPaint::Candidate") &&
      event.args?.data?.DOMNodeId === last.nodeId &&
      event.args?.data?.candidateIndex === last.candidateIndex,
  )?.args?.data;
  const box =
    typeof detail?.frame_width === "number" && typeof detail.frame_height === "number"
      ? ` ${detail.frame_width}x${detail.frame_height}`
      : "";
  const tag =
    String(last.nodeName ?? "?")
      .split(" ")[0]
      ?.toLowerCase() ?? "?";
  if (last.type === "image") {
    const url = typeof detail?.imageUrl === "string" ? detail.imageUrl : "";
    // The export's hash in a file name says nothing to the reader.
    const named = url === "" ? tag : (new URL(url).pathname.split("/").pop() ?? url);
    const file = named.replace(/\.[0-9a-f]{32}/, "");
    return `image ${file}${box}`;
  }
  return `text in ${tag}${box}`;
}

/** What the largest paint was of: the audit's label of the element, else the trace's record. */
function largestElement(lhr: Lhr, trace: readonly TraceEvent[]): string {
  const label = auditedElement(lhr) ?? tracedLargestPaint(trace) ?? "?";
  return label.length > 40 ? `${label.slice(0, 39)}…` : label;
}

function figuresOf(lhr: Lhr, trace: readonly TraceEvent[]): LighthouseFigures {
  const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    firstContentfulPaint: value("first-contentful-paint"),
    largestContentfulPaint: value("largest-contentful-paint"),
    totalBlockingTime: value("total-blocking-time"),
    scriptTransfer: scriptBytes(lhr),
    largestElement: largestElement(lhr, trace),
  };
}

function categoryCheck(lhr: Lhr, category: string): CategoryCheck {
  const found = lhr.categories[category];
  const failing = (found?.auditRefs ?? [])
    .filter(({ id, weight }) => weight > 0 && (lhr.audits[id]?.score ?? 1) < 1)
    .map(({ id }) => id);
  return { score: Math.round((found?.score ?? 0) * 100), failing };
}

/** Lighthouse's best-practice and search-engine audits of the page at `url`. */
async function checks(url: string, port: number): Promise<LighthouseResults["checks"]> {
  const { default: lighthouse } = await import("lighthouse");
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["best-practices", "seo"],
  });
  if (result === undefined) throw new Error(`Lighthouse returned nothing for ${url}`);
  const lhr = result.lhr as unknown as Lhr;
  return { bestPractices: categoryCheck(lhr, "best-practices"), seo: categoryCheck(lhr, "seo") };
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import("lighthouse");
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
    disableStorageReset: keepStorage,
  });
  if (result === undefined) throw new Error(`Lighthouse returned nothing for ${url}`);
  const trace = (result.artifacts as { Trace?: { traceEvents?: TraceEvent[] } }).Trace;
  return figuresOf(result.lhr as unknown as Lhr, trace?.traceEvents ?? []);
}

/**
 * Empties the browser's HTTP cache and what the service worker kept (the worker goes with it) and
 * keeps the storage, the saved sign-in among it: a cold start of a signed-in user.
 */
async function clearCache(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await cdp.send("Storage.clearDataForOrigin", {
    origin,
    storageTypes: "cache_storage,service_workers",
  });
  await page.close();
}

/**
 * Signs in and makes one cost check, so that the home has a history; gives the address of the
 * check's result.
 */
async function signInWithCheck(context: BrowserContext, origin: string): Promise<string> {
  const page = await context.newPage();
  try {
    await signIn(page, `${origin}/`);
    await fillCostForm(page);
    await page.getByPlaceholder(WEIGHT_PLACEHOLDER).press("Enter");
    await page
      .getByText(/^Rp [\d.]+$/)
      .first()
      .waitFor();
    const result = page.url();
    await backButton(page).click();
    return result;
  } finally {
    await page.close();
  }
}

export async function lighthouseRuns(
  executablePath: string,
  args: readonly string[],
  origin: string,
  runs: number,
): Promise<LighthouseResults> {
  const port = await freePort();
  const profile = mkdtempSync(path.join(tmpdir(), "lindamo-lighthouse-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: [...args, `--remote-debugging-port=${port}`],
  });
  try {
    const pages = Object.fromEntries(
      LIGHTHOUSE_PAGES.map((page) => [page, [] as LighthouseFigures[]]),
    ) as LighthouseResults["pages"];
    const results: LighthouseResults = { pages, checks: await checks(`${origin}/`, port) };
    // Lighthouse clears the origin's cache and storage before each of these.
    for (let run = 0; run < runs; run += 1) {
      pages["sign-in page"].push(await audit(`${origin}/`, port, false));
    }
    const costResult = await signInWithCheck(context, origin);
    const signedIn: [LighthousePage, string][] = [
      ["signed-in home", `${origin}/`],
      ["waybill tab", `${origin}/resi`],
      ["status tab", `${origin}/status`],
      ["cost result by its address", costResult],
    ];
    for (const [page, url] of signedIn) {
      for (let run = 0; run < runs; run += 1) {
        await clearCache(context, origin);
        pages[page].push(await audit(url, port, true));
      }
    }
    return results;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
