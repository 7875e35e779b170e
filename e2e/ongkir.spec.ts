import { expect, test, type Page } from "@playwright/test";

import { addFault, clearFaults, requestsTo } from "./backend";

const GOOGLE = "Masuk dengan Google";
const ORIGIN_PLACEHOLDER = "Pilih asal pengiriman";
const SEARCH_PLACEHOLDER = "Ketikkan untuk Mencari Area ...";
const WEIGHT_PLACEHOLDER = "Ketikkan berat (gram)";
const SUBMIT = "Cek Ongkir Sekarang";
const RESULT_TITLE = "Pengecekan Ongkir";
const GENERAL_ERROR = "Ups, sepertinya ada yang salah.";
const COURIER = "Arus Cepat";

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

async function signIn(page: Page) {
  await page.goto("/");
  await page.getByText(GOOGLE).click();
  await expect(page.getByText(ORIGIN_PLACEHOLDER)).toBeVisible();
}

/** Opens an area field, searches for the keyword and chooses the first area found. */
async function chooseArea(page: Page, field: string, keyword: string): Promise<string> {
  await page.getByRole("button", { name: field }).click();
  const search = page.getByPlaceholder(SEARCH_PLACEHOLDER);
  await expect(search).toBeVisible();
  await search.fill(keyword);
  const firstArea = page.getByRole("button", { name: new RegExp(keyword) }).first();
  await expect(firstArea).toBeVisible();
  // A row reads as it shows: the area's name, then its caption.
  const name = (await firstArea.innerText()).split("\n")[0] ?? "";
  await firstArea.click();
  await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
  return name;
}

/** Fills the whole form: origin, destination, courier and weight. */
async function fillForm(page: Page) {
  const origin = await chooseArea(page, "Asal Pengiriman", "Bandung");
  const destination = await chooseArea(page, "Tujuan Pengiriman", "Denpasar");
  await page.getByRole("button", { name: "Pilih kurir pengiriman" }).click();
  await page.getByTestId("home-courier-sheet").getByText(COURIER, { exact: true }).click();
  await expect(page.getByTestId("home-courier-sheet")).toBeHidden();
  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).fill("1200");
  return { origin, destination };
}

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
  const { origin, destination } = await fillForm(page);
  // Enter in the weight field submits the form.
  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).press("Enter");

  await expectServiceRows(page);
  const detail = (await requestsTo(request, "lindamo/ongkir/detail")).at(-1)?.body;
  expect(detail).toMatchObject({ weight: 1200 });
  await page.getByRole("button", { name: "Kembali" }).click();

  // A history card reads as it shows, its courier named by its logo.
  const entry = page.getByRole("button", {
    name: new RegExp(`^${escaped(origin)} .*${escaped(destination)} .*${COURIER} 1200 gram$`),
  });
  await expect(entry).toBeVisible();
  await entry.click();
  await expectServiceRows(page);
  await page.getByRole("button", { name: "Kembali" }).click();

  await page.getByRole("button", { name: "Hapus Semua" }).click();
  const confirm = page.getByRole("alert");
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
  await fillForm(page);
  await addFault(request, { path: "lindamo/ongkir/store", http_status: 500 });
  await page.getByRole("button", { name: SUBMIT }).click();
  await expect(page.getByText(GENERAL_ERROR)).toBeVisible();

  // From the weight field, Tab reaches the button and Enter presses it.
  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).focus();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: SUBMIT })).toBeFocused();
  await page.keyboard.press("Enter");
  await expectServiceRows(page);
  await page.screenshot({ path: "artifacts/screenshots/ongkir-result.png" });
  await page.getByRole("button", { name: "Kembali" }).click();

  await addFault(request, { path: "lindamo/ongkir/init", status_code: 205 });
  await page.getByRole("button", { name: "Muat ulang riwayat" }).click();
  await expect(page.getByText(GOOGLE)).toBeVisible();
  await expect(page.getByText(ORIGIN_PLACEHOLDER)).toHaveCount(0);
});
