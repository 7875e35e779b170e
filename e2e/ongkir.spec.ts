import { expect, test, type Page } from "@playwright/test";

import { addFault, clearFaults, requestsTo } from "./backend";
import {
  backButton,
  fillCostForm,
  GOOGLE_SIGN_IN,
  historyEntry,
  ORIGIN_PLACEHOLDER,
  signIn,
  WEIGHT_PLACEHOLDER,
} from "./pages";

const SUBMIT = "Cek Ongkir Sekarang";
const RESULT_TITLE = "Pengecekan Ongkir";
const GENERAL_ERROR = "Ups, sepertinya ada yang salah.";

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

async function expectServiceRows(page: Page) {
  await expect(page.getByText(RESULT_TITLE)).toBeVisible();
  const prices = page.getByText(/^Rp [\d.]+$/);
  await expect(prices.first()).toBeVisible();
  expect(await prices.count()).toBeGreaterThan(0);
  await expect(page.getByText("1200", { exact: true })).toBeVisible();
}

test("a whole cost check: the form, the result, the history, again, and deleting it", async ({
  page,
  request,
}) => {
  await signIn(page);
  const { origin, destination } = await fillCostForm(page);
  // Enter in the weight field submits the form.
  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).press("Enter");

  await expectServiceRows(page);
  const detail = (await requestsTo(request, "lindamo/ongkir/detail")).at(-1)?.body;
  expect(detail).toMatchObject({ weight: 1200 });
  await backButton(page).click();

  const entry = historyEntry(page, origin, destination);
  await expect(entry).toBeVisible();
  await entry.click();
  await expectServiceRows(page);
  await backButton(page).click();

  await page.getByRole("button", { name: "Hapus Semua" }).click();
  const confirm = page.getByRole("dialog");
  await expect(confirm.getByText("Hapus Riwayat Pencarian")).toBeVisible();
  await confirm.getByText("Ya", { exact: true }).click();
  await expect(page.getByText("Belum Ada Riwayat Pencarian")).toBeVisible();
  await expect(entry).toHaveCount(0);
  expect(await requestsTo(request, "lindamo/ongkir/history/delete")).not.toHaveLength(0);
  await page.screenshot({ path: "artifacts/screenshots/ongkir-home-empty.png" });
});

test("a failed submission shows the general error and the retry goes through; 205 signs out", async ({
  page,
  request,
}) => {
  await signIn(page);
  await fillCostForm(page);
  await addFault(request, { path: "lindamo/ongkir/store", http_status: 500 });
  await page.getByRole("button", { name: SUBMIT }).click();
  await expect(page.getByText(GENERAL_ERROR)).toBeVisible();

  // From the weight field, Tab reaches the box size's button, then the submit button, and Enter
  // presses it.
  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).focus();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Ukuran paket (cm)" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: SUBMIT })).toBeFocused();
  await page.keyboard.press("Enter");
  await expectServiceRows(page);
  await page.screenshot({ path: "artifacts/screenshots/ongkir-result.png" });
  await backButton(page).click();

  // Only the reload's request: the short history may still be asking for its next page.
  await addFault(request, {
    path: "lindamo/ongkir/init",
    match: { refresh: true },
    status_code: 205,
  });
  await page.getByRole("button", { name: "Muat ulang riwayat" }).click();
  await expect(page.getByText(GOOGLE_SIGN_IN)).toBeVisible();
  await expect(page.getByText(ORIGIN_PLACEHOLDER)).toHaveCount(0);
});

test("a result long in coming offers after 15 s to ask again, and the newer answer shows", async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signIn(page);
  await fillCostForm(page);
  const asked = (await requestsTo(request, "lindamo/ongkir/detail")).length;
  await addFault(request, { path: "lindamo/ongkir/detail", delay_ms: 20_000 });
  await page.getByRole("button", { name: SUBMIT }).click();
  await expect(page.getByTestId("loader-full")).toBeVisible();
  await expect(page.getByText("Masih menunggu jawaban…")).toHaveCount(0);

  await page.clock.fastForward("00:16");
  const note = page.getByTestId("still-waiting");
  await expect(note).toContainText("Masih menunggu jawaban…");
  await page.screenshot({ path: "artifacts/screenshots/ongkir-detail-still-waiting.png" });
  await note.getByRole("button", { name: "Coba lagi" }).click();
  await expectServiceRows(page);
  await expect(note).toHaveCount(0);
  const bodies = (await requestsTo(request, "lindamo/ongkir/detail"))
    .slice(asked)
    .map((entry) => entry.body);
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toEqual(bodies[0]);
});
