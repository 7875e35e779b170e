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
  COMPARE_ALL,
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

/** Where a time is taken from: the end of the answer to an operation, or the user's press. */
type Start = { answerTo: string } | { press: true };

/**
 * Watches for the start (the answer to an operation, or a press) and for each of `watched` on the
 * page, then runs `trigger`; gives the milliseconds from the start to each, in order.
 */
async function timeAnswer(
  page: Page,
  start: Start,
  watched: readonly string[],
  trigger: () => Promise<void>,
): Promise<number[]> {
  await page.evaluate(
    ({ start, watched }) => {
      const marked = window as unknown as {
        answerAt?: number;
        shownAt?: Record<string, number>;
      };
      marked.answerAt = undefined;
      const shownAt: Record<string, number> = {};
      marked.shownAt = shownAt;
      if ("answerTo" in start) {
        performance.clearResourceTimings();
        new PerformanceObserver((list, observer) => {
          const found = list.getEntries().find((entry) => entry.name.includes(start.answerTo));
          if (found === undefined) return;
          marked.answerAt = (found as PerformanceResourceTiming).responseEnd;
          observer.disconnect();
        }).observe({ type: "resource" });
      } else {
        // Captured before the press reaches the control.
        document.addEventListener("click", () => (marked.answerAt ??= performance.now()), {
          capture: true,
          once: true,
        });
      }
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
    { start, watched },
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
      await page.getByText(last, { exact: true }).waitFor({ state: "detached" });
      backend.faults.add([
        { path: "lindamo/ongkir/detail", times: 1, body: answer, delay_ms: ANSWER_DELAY_MS },
      ]);
      const [inSight = NaN, all = NaN] = await timeAnswer(
        page,
        { answerTo: "ongkir/detail" },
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
      const [time = NaN] = await timeAnswer(page, { answerTo: "resi/list" }, [lastInSight], () =>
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

const COMPARED_COURIERS = 5;
const SERVICES_PER_COURIER = 5;

/**
 * "Bandingkan semua kurir" with six couriers of five services each: the result's own courier and
 * the five others of the form's list, whose answers the backend's fault rules hand back at once.
 * Each sample opens the history entry afresh and times from the press to every compared row on
 * the page, the rows out of sight included (the merged list is drawn whole).
 */
export async function compareToMergedList(
  browser: Browser,
  origin: string,
  backend: LindamoServer,
  samples: number,
): Promise<number[]> {
  const photo = logoOf(origin);
  const own = costResultAnswer(SERVICES_PER_COURIER, photo, { name: "Sendiri" });
  const compared = Array.from({ length: COMPARED_COURIERS }, (_, courier) =>
    costResultAnswer(SERVICES_PER_COURIER, photo, {
      courier: `Kurir ${courier}`,
      name: `Banding ${courier}`,
    }),
  );
  const rowTexts = compared.flatMap((answer) =>
    (answer.items[0]?.services ?? []).map((service) => service.service),
  );
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    // The backend is the one of the other steps, which made the same check.
    const entry = (await openHistoryEntry(page)).first();
    const times: number[] = [];
    // The opening sample is not timed.
    for (let sample = -1; sample < samples; sample += 1) {
      backend.faults.add([{ path: "lindamo/ongkir/detail", times: 1, body: own }]);
      await entry.click();
      await page.getByText(`Sendiri ${SERVICES_PER_COURIER - 1}`, { exact: true }).waitFor();
      backend.faults.add(
        compared.map((body) => ({ path: "lindamo/ongkir/detail", times: 1, body })),
      );
      const shown = await timeAnswer(page, { press: true }, rowTexts, () =>
        page.getByRole("button", { name: COMPARE_ALL }).click(),
      );
      if (sample >= 0) times.push(Math.max(...shown));
      await backButton(page).click();
      await page.getByText(rowTexts[0] ?? "", { exact: true }).waitFor({ state: "detached" });
    }
    return times;
  } finally {
    await context.close();
  }
}
