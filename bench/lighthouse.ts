/**
 * Lighthouse's performance audit (mobile, its default simulated slow 4G and mid-range phone CPU)
 * of the web build as the local backend serves it, each page with an empty cache: the sign-in
 * page with empty storage too, and the signed-in pages (the home, the waybill tab, the status tab
 * and a cost result opened by its address) with the saved sign-in kept.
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

export type LighthouseResults = Record<LighthousePage, LighthouseFigures[]>;

type Lhr = {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: unknown }>;
};

function scriptBytes(lhr: Lhr): number {
  const details = lhr.audits["resource-summary"]?.details as
    { items?: { resourceType?: string; transferSize?: number }[] } | undefined;
  return details?.items?.find((item) => item.resourceType === "script")?.transferSize ?? 0;
}

/** The node label of the largest paint's element, as the audit of that name lists it. */
function largestElement(lhr: Lhr): string {
  type Node = { nodeLabel?: string; snippet?: string };
  type Table = { items?: { node?: Node; items?: { node?: Node }[] }[] };
  const details = lhr.audits["largest-contentful-paint-element"]?.details as Table | undefined;
  const first = details?.items?.[0];
  const node = first?.node ?? first?.items?.[0]?.node;
  const label = node?.nodeLabel ?? node?.snippet ?? "?";
  return label.length > 40 ? `${label.slice(0, 39)}…` : label;
}

function figuresOf(lhr: Lhr): LighthouseFigures {
  const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    firstContentfulPaint: value("first-contentful-paint"),
    largestContentfulPaint: value("largest-contentful-paint"),
    totalBlockingTime: value("total-blocking-time"),
    scriptTransfer: scriptBytes(lhr),
    largestElement: largestElement(lhr),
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
    const results = Object.fromEntries(
      LIGHTHOUSE_PAGES.map((page) => [page, [] as LighthouseFigures[]]),
    ) as LighthouseResults;
    // Lighthouse clears the origin's cache and storage before each of these.
    for (let run = 0; run < runs; run += 1) {
      results["sign-in page"].push(await audit(`${origin}/`, port, false));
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
        await clearCache(context);
        results[page].push(await audit(url, port, true));
      }
    }
    return results;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
