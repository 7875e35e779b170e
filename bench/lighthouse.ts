/**
 * Lighthouse's performance audit (mobile, its default simulated slow 4G and mid-range phone CPU)
 * of the web build as the local backend serves it: the sign-in page with an empty cache and
 * storage, and the signed-in home with an empty cache and the saved sign-in kept.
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

export type LighthouseResults = { signIn: LighthouseFigures[]; home: LighthouseFigures[] };

type Lhr = {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: unknown }>;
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

/** Empties the browser's HTTP cache and keeps its storage, the saved sign-in among it. */
async function clearCache(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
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
    const results: LighthouseResults = { signIn: [], home: [] };
    // Lighthouse clears the origin's cache and storage before each of these.
    for (let run = 0; run < runs; run += 1) {
      results.signIn.push(await audit(`${origin}/`, port, false));
    }
    const page = await context.newPage();
    await signIn(page, `${origin}/`);
    await page.close();
    for (let run = 0; run < runs; run += 1) {
      await clearCache(context);
      results.home.push(await audit(`${origin}/`, port, true));
    }
    return results;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
