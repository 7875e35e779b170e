/**
 * Answers to the screen in the production web build: milliseconds from the arrival of an answer
 * (the end of its response, as the browser's resource timing has it) to the page holding every
 * row in sight, laid out. The backend's fault rules supply the answers: 50 services on the cost
 * result, and a page of 50 saved waybills on the waybill tab, each row with its courier's logo.
 * Each answer leaves the backend a moment after it is asked for, as over any real network, so
 * that it lands on a screen that has finished opening rather than being timed with the opening.
 *
 * The watch itself stays light, so as not to time itself: it looks for the rows' texts in the
 * nodes each change adds (no walk of the whole page's rendered text, which lays the page out at
 * every change), lays the page out once when a row is there, and nothing else of the bench runs
 * in the page meanwhile (no locator polling until the time is taken).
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
/** Longer than a screen takes to open here; shorter than most answers over a phone network. */
const ANSWER_DELAY_MS = 300;

/**
 * Milliseconds from the answer to the last row in sight on the page, and, where the screen draws
 * every row, to the last row.
 */
export type AnswerTiming = { inSight: number; all?: number; rowsInSight: number };

/**
 * Watches for the answer to `operation` and for each of `watched` on the page, then runs
 * `trigger`; gives the milliseconds from the answer to each, in order.
 */
async function timeAnswer(
  page: Page,
  operation: string,
  watched: readonly string[],
  trigger: () => Promise<void>,
): Promise<number[]> {
  await page.evaluate(
    ({ operation, watched }) => {
      const marked = window as unknown as {
        answerAt?: number;
        shownAt?: Record<string, number>;
      };
      marked.answerAt = undefined;
      const shownAt: Record<string, number> = {};
      marked.shownAt = shownAt;
      performance.clearResourceTimings();
      new PerformanceObserver((list, observer) => {
        const found = list.getEntries().find((entry) => entry.name.includes(operation));
        if (found === undefined) return;
        marked.answerAt = (found as PerformanceResourceTiming).responseEnd;
        observer.disconnect();
      }).observe({ type: "resource" });
      const changes = new MutationObserver((records) => {
        const texts = records.map((record) =>
          record.type === "characterData"
            ? (record.target.textContent ?? "")
            : [...record.addedNodes].map((node) => node.textContent ?? "").join("\n"),
        );
        const added = watched.filter(
          (text) => shownAt[text] === undefined && texts.some((shown) => shown.includes(text)),
        );
        if (added.length === 0) return;
        // Reading a size lays the page out: the time includes the rows' style and layout.
        if (document.body.offsetHeight >= 0) {
          for (const text of added) shownAt[text] = performance.now();
        }
        if (watched.every((text) => shownAt[text] !== undefined)) changes.disconnect();
      });
      changes.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { operation, watched },
  );
  await trigger();
  const handle = await page.waitForFunction((texts) => {
    const { answerAt, shownAt } = window as unknown as {
      answerAt?: number;
      shownAt: Record<string, number>;
    };
    const times = texts.map((text) => shownAt[text]);
    return answerAt !== undefined && times.every((at) => at !== undefined)
      ? times.map((at) => at - answerAt)
      : undefined;
  }, watched);
  return (await handle.jsonValue()) as number[];
}

/** The last of `rowTexts` whose row starts inside the window, as the page stands drawn. */
async function lastRowInSight(page: Page, rowTexts: readonly string[]): Promise<number> {
  return page.evaluate((texts) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const tops = new Map<string, number>();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      if (texts.includes(text) && node.parentElement !== null) {
        tops.set(text, node.parentElement.getBoundingClientRect().top);
      }
    }
    let last = 0;
    texts.forEach((text, index) => {
      const top = tops.get(text);
      if (top !== undefined && top < window.innerHeight) last = index;
    });
    return last;
  }, rowTexts);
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
): Promise<AnswerTiming[]> {
  const answer = costResultAnswer(ROWS, logoOf(origin));
  const rowTexts = (answer.items[0]?.services ?? []).map((service) => service.service);
  const last = rowTexts[ROWS - 1] ?? "";
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    const entry = await openHistoryEntry(page);
    // The opening sample, untimed, finds which row is the last in sight.
    let lastInSight = last;
    const times: AnswerTiming[] = [];
    for (let sample = -1; sample < samples; sample += 1) {
      // The result of the sample before has left the page.
      await page.getByText(last).waitFor({ state: "detached" });
      backend.faults.add([
        { path: "lindamo/ongkir/detail", times: 1, body: answer, delay_ms: ANSWER_DELAY_MS },
      ]);
      const [inSight = NaN, all = NaN] = await timeAnswer(
        page,
        "ongkir/detail",
        [lastInSight, last],
        () => entry.click(),
      );
      if (sample < 0) {
        lastInSight = rowTexts[await lastRowInSight(page, rowTexts)] ?? last;
      } else {
        times.push({ inSight, all, rowsInSight: rowTexts.indexOf(lastInSight) + 1 });
      }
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
 * for page 0. The list draws the rows in sight in one go and the rest in later batches, out of
 * sight: the time is taken to the last row in sight.
 */
export async function pageToSavedList(
  browser: Browser,
  origin: string,
  backend: LindamoServer,
  samples: number,
): Promise<AnswerTiming[]> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    await signIn(page);
    // The opening sample, untimed, finds how many rows are in sight.
    let inSight = 0;
    const times: AnswerTiming[] = [];
    for (let sample = -1; sample < samples; sample += 1) {
      await page.goto("/");
      await page.getByText(ORIGIN_PLACEHOLDER).waitFor();
      const prefix = String(sample + 1).padStart(2, "0");
      const answer = savedWaybillsAnswer(ROWS, logoOf(origin), prefix);
      backend.faults.add([
        { path: "lindamo/resi/list", times: 1, body: answer, delay_ms: ANSWER_DELAY_MS },
      ]);
      const rowTexts = (answer.items[0]?.favorites ?? []).map((waybill) => waybill.name);
      const lastInSight = rowTexts[inSight] ?? "";
      const [time = NaN] = await timeAnswer(page, "resi/list", [lastInSight], () =>
        waybillTab(page).click(),
      );
      await savedListHeading(page).waitFor();
      if (sample < 0) {
        inSight = await lastRowInSight(page, rowTexts);
      } else {
        times.push({ inSight: time, rowsInSight: inSight + 1 });
      }
    }
    return times;
  } finally {
    await context.close();
  }
}
