/**
 * Answers to the screen in the production web build: milliseconds from the arrival of an answer
 * (the end of its response, as the browser's resource timing has it) to the page holding its
 * row, laid out. The backend's fault rules supply the answers: 50 services on the cost result,
 * and a page of 50 saved waybills on the waybill tab, each row with its courier's logo.
 *
 * The watch itself stays light, so as not to time itself: it looks for the row's text in the
 * nodes each change adds (no walk of the whole page's rendered text, which lays the page out at
 * every change), lays the page out once when the row is there, and nothing else of the bench
 * runs in the page meanwhile (no locator polling until the time is taken).
 */
import type { Browser, Locator, Page } from "playwright-core";

import {
  backButton,
  fillCostForm,
  historyEntry,
  ORIGIN_PLACEHOLDER,
  savedListHeading,
  signIn,
  waybillTab,
  WEIGHT_PLACEHOLDER,
} from "../e2e/pages";
import type { LindamoServer } from "../server/app";
import { costResultAnswer, savedWaybillsAnswer } from "./fixtures";

const ROWS = 50;

/** Watches for the answer to `operation` and for `shownText` on the page, then runs `trigger`. */
async function timeAnswer(
  page: Page,
  operation: string,
  shownText: string,
  trigger: () => Promise<void>,
): Promise<number> {
  await page.evaluate(
    ({ operation, shownText }) => {
      const marked = window as unknown as { answerAt?: number; shownAt?: number };
      marked.answerAt = undefined;
      marked.shownAt = undefined;
      performance.clearResourceTimings();
      new PerformanceObserver((list, observer) => {
        const found = list.getEntries().find((entry) => entry.name.includes(operation));
        if (found === undefined) return;
        marked.answerAt = (found as PerformanceResourceTiming).responseEnd;
        observer.disconnect();
      }).observe({ type: "resource" });
      const rows = new MutationObserver((records) => {
        const added = records.some((record) =>
          record.type === "characterData"
            ? (record.target.textContent ?? "").includes(shownText)
            : [...record.addedNodes].some((node) => (node.textContent ?? "").includes(shownText)),
        );
        if (!added) return;
        // Reading a size lays the page out: the time includes the rows' style and layout.
        if (document.body.offsetHeight >= 0) marked.shownAt = performance.now();
        rows.disconnect();
      });
      rows.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { operation, shownText },
  );
  await trigger();
  const handle = await page.waitForFunction(() => {
    const marked = window as unknown as { answerAt?: number; shownAt?: number };
    return marked.answerAt !== undefined && marked.shownAt !== undefined
      ? marked.shownAt - marked.answerAt
      : undefined;
  });
  return Number(await handle.jsonValue());
}

/** Signs in and makes one cost check, so that the history holds an entry to open again. */
async function openHistoryEntry(page: Page): Promise<Locator> {
  await signIn(page);
  const { origin, destination } = await fillCostForm(page);
  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).press("Enter");
  await page
    .getByText(/^Rp [\d.]+$/)
    .first()
    .waitFor();
  await backButton(page).click();
  return historyEntry(page, origin, destination);
}

const logoOf = (origin: string) => `${origin}/static/couriers/btk.svg`;

export async function answerToResultScreen(
  browser: Browser,
  origin: string,
  backend: LindamoServer,
  samples: number,
): Promise<number[]> {
  const answer = costResultAnswer(ROWS, logoOf(origin));
  const lastRow = `Layanan ${ROWS - 1}`;
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    const entry = await openHistoryEntry(page);
    const times: number[] = [];
    for (let sample = 0; sample < samples; sample += 1) {
      // The result of the sample before has left the page.
      await page.getByText(lastRow).waitFor({ state: "detached" });
      backend.faults.add([{ path: "lindamo/ongkir/detail", times: 1, body: answer }]);
      times.push(await timeAnswer(page, "ongkir/detail", lastRow, () => entry.click()));
      await backButton(page).click();
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * Each sample opens the app afresh, signed in, waits for the home to show its form (so that the
 * home's own answers are not timed with the list), and then opens its waybill tab, which asks
 * for page 0. The list draws the rows that fill the screen in one go and the rest in later
 * batches, out of sight: the time is taken to the first row, which comes with the screenful.
 */
export async function pageToSavedList(
  browser: Browser,
  origin: string,
  backend: LindamoServer,
  samples: number,
): Promise<number[]> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    await signIn(page);
    const times: number[] = [];
    for (let sample = 0; sample < samples; sample += 1) {
      await page.goto("/");
      await page.getByText(ORIGIN_PLACEHOLDER).waitFor();
      const prefix = String(sample).padStart(2, "0");
      const answer = savedWaybillsAnswer(ROWS, logoOf(origin), prefix);
      backend.faults.add([{ path: "lindamo/resi/list", times: 1, body: answer }]);
      const firstRow = answer.items[0]?.favorites[0]?.name ?? "";
      times.push(await timeAnswer(page, "resi/list", firstRow, () => waybillTab(page).click()));
      await savedListHeading(page).waitFor();
    }
    return times;
  } finally {
    await context.close();
  }
}
