/**
 * Lighthouse's performance audit (mobile, its default simulated slow 4G and mid-range phone CPU)
 * of the web build as the local backend serves it: the sign-in page with an empty cache and
 * storage, and the signed-in home with an empty cache and the saved sign-in kept; and its
 * best-practice and search-engine audits of the sign-in page.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { chromium, type BrowserContext } from "playwright-core";

import { freePort } from "../e2e/backend";
import { signIn } from "../e2e/pages";

export type LighthouseFigures = {
  /** Performance score, 0 to 100. */
  score: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  /** Bytes of script sent over the network. */
  scriptTransfer: number;
};

/** A category's score, 0 to 100, and the audits of it that did not pass. */
export type CategoryCheck = { score: number; failing: string[] };

export type LighthouseResults = {
  signIn: LighthouseFigures[];
  home: LighthouseFigures[];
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

function figuresOf(lhr: Lhr): LighthouseFigures {
  const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    firstContentfulPaint: value("first-contentful-paint"),
    largestContentfulPaint: value("largest-contentful-paint"),
    totalBlockingTime: value("total-blocking-time"),
    scriptTransfer: scriptBytes(lhr),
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
  return figuresOf(result.lhr as unknown as Lhr);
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
    const results: LighthouseResults = {
      signIn: [],
      home: [],
      checks: await checks(`${origin}/`, port),
    };
    // Lighthouse clears the origin's cache and storage before each of these.
    for (let run = 0; run < runs; run += 1) {
      results.signIn.push(await audit(`${origin}/`, port, false));
    }
    const page = await context.newPage();
    await signIn(page, `${origin}/`);
    await page.close();
    for (let run = 0; run < runs; run += 1) {
      await clearCache(context, origin);
      results.home.push(await audit(`${origin}/`, port, true));
    }
    return results;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
