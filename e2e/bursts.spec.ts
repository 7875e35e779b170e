import { expect, test, type Page } from "@playwright/test";

import { addFault, clearFaults } from "./backend";
import { trackWaybill } from "./waybills";

const GOOGLE = "Masuk dengan Google";
const SEARCH_PLACEHOLDER = "Ketikkan untuk Mencari Area ...";
const AREA_PATH = /\/lindamo\/ongkir\/area\/?$/;

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/**
 * Counts the answers of one operation that the page has received in full. Pages after the first
 * are left out: a short list asks for its next page by itself, whenever its first page lands.
 */
function countFinished(page: Page, path: RegExp): () => number {
  let finished = 0;
  page.on("requestfinished", (request) => {
    if (!path.test(new URL(request.url()).pathname)) return;
    const body: unknown = request.postDataJSON();
    const paginate =
      typeof body === "object" && body !== null && "paginate" in body ? body.paginate : 0;
    if (Number(paginate) === 0) finished += 1;
  });
  return () => finished;
}

const KEYSTROKES = 50;

/**
 * Fifty keystrokes: a word typed and erased again until only the last word's letters are left,
 * then the last word, whose answer must be the one that stays.
 */
async function burst(page: Page, erased: string, last: string): Promise<number> {
  const rounds = (KEYSTROKES - last.length) / (2 * erased.length);
  if (!Number.isInteger(rounds)) throw new Error("the words do not make fifty keystrokes");
  let keystrokes = 0;
  for (let round = 0; round < rounds; round += 1) {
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
  expect(keystrokes).toBe(KEYSTROKES);

  const rows = page.getByRole("button", { name: /, / });
  await expect(rows.first()).toHaveAccessibleName(/Denpasar/);
  // Every answer, the slow ones included, has arrived before the list is read for good.
  await expect.poll(finished, { timeout: 30_000 }).toBe(keystrokes);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

  await expect(search).toHaveValue("Denpasar");
  // Each row is named by its texts as shown.
  const labels = await rows.evaluateAll((elements) =>
    elements.map((element) => element.textContent ?? ""),
  );
  expect(labels.length).toBeGreaterThan(0);
  expect(labels.filter((label) => !label.includes("Denpasar"))).toEqual([]);
  test.info().annotations.push({ type: "burst", description: `50 keystrokes in ${typingMs} ms` });
});

// Numbers the local backend knows: Bintang Kirim takes "BK" and ten digits; new ones each run.
const stamp = String(Date.now()).slice(-8);
const FIRST = `BK10${stamp}`;
const SECOND = `BK29${stamp}`;

async function trackAndSave(page: Page, resi: string) {
  await trackWaybill(page, resi);
  await page.getByText("Simpan Resi").click();
  await expect(page.getByText("Hapus Resi", { exact: true })).toBeVisible();
  await page.getByLabel("Kembali", { exact: true }).click();
}

test("fifty keystrokes in the saved-waybill search show only the answer to the last keyword", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await page.getByText(GOOGLE).click();
  await page.getByText("Cek Resi", { exact: true }).last().click();
  await expect(page.getByText("Lacak Sekarang")).toBeVisible();
  await trackAndSave(page, FIRST);
  await trackAndSave(page, SECOND);
  await page.getByLabel("Muat ulang", { exact: true }).click();
  await expect(page.getByText(FIRST, { exact: true })).toBeVisible();
  await expect(page.getByText(SECOND, { exact: true })).toBeVisible();

  // Typing searches; erasing the box to nothing asks for the whole list again. The first
  // searches and the first list come late, after the last search's answer.
  await addFault(request, { path: "lindamo/resi/search", times: 4, delay_ms: 2500 });
  // The list asked for when the box is emptied, not a page the short list may still ask for.
  await addFault(request, { path: "lindamo/resi/list", match: { refresh: true }, delay_ms: 2500 });
  const finished = countFinished(page, /\/lindamo\/resi\/(?:search|list)\/?$/);
  const search = page.getByPlaceholder("Ketikkan untuk Mencari Resi …");
  await search.focus();
  const keystrokes = await burst(page, `10${stamp}`, `29${stamp}`);
  expect(keystrokes).toBe(KEYSTROKES);

  await expect(page.getByText(SECOND, { exact: true })).toBeVisible();
  await expect.poll(finished, { timeout: 30_000 }).toBe(keystrokes);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

  await expect(search).toHaveValue(`29${stamp}`);
  await expect(page.getByText(SECOND, { exact: true })).toBeVisible();
  await expect(page.getByText(FIRST, { exact: true })).toHaveCount(0);
});
