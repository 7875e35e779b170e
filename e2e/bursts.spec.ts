import { expect, test, type Page } from "@playwright/test";

import { addFault, clearFaults } from "./backend";

const GOOGLE = "Masuk dengan Google";
const SEARCH_PLACEHOLDER = "Ketikkan untuk Mencari Area ...";
const AREA_PATH = /\/lindamo\/ongkir\/area\/?$/;

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** Counts the answers of one operation that the page has received in full. */
function countFinished(page: Page, path: RegExp): () => number {
  let finished = 0;
  page.on("requestfinished", (request) => {
    if (path.test(new URL(request.url()).pathname)) finished += 1;
  });
  return () => finished;
}

/** Fifty keystrokes: a word typed and erased three times, then the word whose answer must stay. */
async function burst(page: Page, erased: string, last: string): Promise<number> {
  let keystrokes = 0;
  for (let round = 0; round < 3; round += 1) {
    for (const letter of erased) {
      await page.keyboard.type(letter);
      keystrokes += 1;
    }
    for (let index = 0; index < erased.length; index += 1) {
      await page.keyboard.press("Backspace");
      keystrokes += 1;
    }
  }
  for (const letter of last) {
    await page.keyboard.type(letter);
    keystrokes += 1;
  }
  return keystrokes;
}

test("fifty keystrokes in the area search show only the answer to the last keyword", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await page.getByText(GOOGLE).click();
  await page.getByRole("button", { name: "Asal Pengiriman" }).click();
  const search = page.getByPlaceholder(SEARCH_PLACEHOLDER);
  await expect(search).toBeVisible();
  await expect(page.getByTestId("area-loading")).toHaveCount(0);

  // The first answers of the burst come late, after the last one: the browser keeps six
  // connections to the backend, so five slow answers leave one free for the rest.
  await addFault(request, { path: "lindamo/ongkir/area", times: 5, delay_ms: 2500 });
  const finished = countFinished(page, AREA_PATH);
  await search.focus();
  const started = Date.now();
  const keystrokes = await burst(page, "Bandung", "Denpasar");
  const typingMs = Date.now() - started;
  expect(keystrokes).toBe(50);

  const rows = page.getByRole("button", { name: /, / });
  await expect(rows.first()).toHaveAccessibleName(/Denpasar/);
  // Every answer, the slow ones included, has arrived before the list is read for good.
  await expect.poll(finished, { timeout: 30_000 }).toBe(keystrokes);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

  await expect(search).toHaveValue("Denpasar");
  const labels = await rows.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute("aria-label") ?? ""),
  );
  expect(labels.length).toBeGreaterThan(0);
  expect(labels.filter((label) => !label.includes("Denpasar"))).toEqual([]);
  test.info().annotations.push({ type: "burst", description: `50 keystrokes in ${typingMs} ms` });
});
