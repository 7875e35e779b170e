/**
 * The cost result screen in the production web build: milliseconds from the arrival of an
 * answer of 50 services (the end of its response, as the browser's resource timing has it) to
 * the page showing the last of the 50 rows. The backend's fault rules supply the answer.
 */
import type { Browser, Page } from "playwright-core";

import type { LindamoServer } from "../server/app";
import { costResultAnswer } from "./fixtures";

const SERVICES = 50;
const SEARCH_PLACEHOLDER = "Ketikkan untuk Mencari Area ...";

const answer = costResultAnswer(SERVICES, "");
const LAST_ROW = `Layanan ${SERVICES - 1}`;

async function chooseArea(page: Page, field: string, keyword: string): Promise<void> {
  await page.getByRole("button", { name: field }).click();
  const search = page.getByPlaceholder(SEARCH_PLACEHOLDER);
  await search.waitFor();
  await search.fill(keyword);
  const firstArea = page.getByRole("button", { name: new RegExp(`^${keyword}.*, `) }).first();
  await firstArea.waitFor();
  const label = (await firstArea.getAttribute("aria-label")) ?? "";
  await firstArea.click();
  await page
    .getByText(label.split(", ")[0] ?? "", { exact: true })
    .first()
    .waitFor();
}

/** Signs in and makes one cost check, so that the history holds an entry to open again. */
async function openHistoryEntry(page: Page, signInText: string): Promise<void> {
  await page.getByText(signInText).click();
  await chooseArea(page, "Asal Pengiriman", "Bandung");
  await chooseArea(page, "Tujuan Pengiriman", "Denpasar");
  await page.getByRole("button", { name: "Pilih kurir pengiriman" }).click();
  await page.getByTestId("home-courier-sheet").getByText("Arus Cepat", { exact: true }).click();
  await page.getByTestId("home-courier-sheet").waitFor({ state: "hidden" });
  await page.getByPlaceholder("Ketikkan berat (gram)").fill("1200");
  await page.getByPlaceholder("Ketikkan berat (gram)").press("Enter");
  await page
    .getByText(/^Rp [\d.]+$/)
    .first()
    .waitFor();
  await page.getByRole("button", { name: "back" }).click();
}

export async function answerToResultScreen(
  browser: Browser,
  origin: string,
  backend: LindamoServer,
  signInText: string,
  samples: number,
): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await openHistoryEntry(page, signInText);
    const entry = page.getByRole("button", { name: /1200 gram$/ }).first();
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
      await page.getByRole("button", { name: "back" }).click();
    }
    return times;
  } finally {
    await context.close();
  }
}
