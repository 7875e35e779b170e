/**
 * The cost result screen in the production web build: milliseconds from the arrival of an
 * answer of 50 services (the end of its response, as the browser's resource timing has it) to
 * the page showing the last of the 50 rows. The backend's fault rules supply the answer.
 */
import type { Browser, Locator, Page } from "playwright-core";

import type { LindamoServer } from "../server/app";
import { backButton, fillCostForm, historyEntry, signIn, WEIGHT_PLACEHOLDER } from "../e2e/pages";
import { costResultAnswer } from "./fixtures";

const SERVICES = 50;
const answer = costResultAnswer(SERVICES, "");
const LAST_ROW = `Layanan ${SERVICES - 1}`;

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

export async function answerToResultScreen(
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
    const entry = await openHistoryEntry(page);
    const times: number[] = [];
    for (let sample = 0; sample < samples; sample += 1) {
      // The result of the sample before has left the page.
      await page.getByText(LAST_ROW).waitFor({ state: "detached" });
      backend.faults.add([{ path: "lindamo/ongkir/detail", times: 1, body: answer }]);
      await page.evaluate((lastRow: string) => {
        const marked = window as unknown as { answerAt?: number; shownAt?: number };
        marked.answerAt = undefined;
        marked.shownAt = undefined;
        performance.clearResourceTimings();
        new PerformanceObserver((list, observer) => {
          const found = list.getEntries().find((entry) => entry.name.includes("ongkir/detail"));
          if (found === undefined) return;
          marked.answerAt = (found as PerformanceResourceTiming).responseEnd;
          observer.disconnect();
        }).observe({ type: "resource" });
        const rows = new MutationObserver(() => {
          if (document.body.innerText.includes(lastRow)) {
            marked.shownAt = performance.now();
            rows.disconnect();
          }
        });
        rows.observe(document, { childList: true, subtree: true, characterData: true });
      }, LAST_ROW);
      await entry.click();
      const handle = await page.waitForFunction(() => {
        const marked = window as unknown as { answerAt?: number; shownAt?: number };
        return marked.answerAt !== undefined && marked.shownAt !== undefined
          ? marked.shownAt - marked.answerAt
          : undefined;
      });
      times.push(Number(await handle.jsonValue()));
      await backButton(page).click();
    }
    return times;
  } finally {
    await context.close();
  }
}
