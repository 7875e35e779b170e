import { expect, test, type Page, type Request } from "@playwright/test";

import { clearFaults, requestsTo } from "./backend";
import { expectToHold } from "./waits";
import { trackWaybill } from "./waybills";

const REQUIRED = "Kolom ini wajib diisi.";
const SUBMIT = "Cek Ongkir Sekarang";
const WEIGHT_PLACEHOLDER = "Ketikkan berat (gram)";
// A number of its own each run, so that a backend kept from an earlier run has not saved it.
const RESI = `BK77${String(Date.now()).slice(-8)}`;

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** Empties the account's history, which the other browser tests share, so that it holds one check. */
async function emptyHistory(page: Page) {
  const deleteAll = page.getByRole("button", { name: "Hapus Semua" });
  const empty = page.getByText("Belum Ada Riwayat Pencarian");
  await expect(deleteAll.or(empty)).toBeVisible();
  if (await empty.isVisible()) return;
  await deleteAll.click();
  await page.getByRole("dialog").getByText("Ya", { exact: true }).click();
  await expect(empty).toBeVisible();
}

async function chooseArea(page: Page, field: string, keyword: string) {
  await page.getByRole("button", { name: field }).click();
  await page.getByPlaceholder("Ketikkan untuk Mencari Area ...").fill(keyword);
  const firstArea = page.getByRole("button", { name: new RegExp(keyword) }).first();
  await expect(firstArea).toBeVisible();
  await firstArea.click();
  await expect(page.getByRole("button", { name: SUBMIT })).toBeVisible();
}

const HISTORY_PAGE = /\/lindamo\/ongkir\/init\/?$/;

/** A request for the history's second page. */
const isNextPage = (request: Request) =>
  HISTORY_PAGE.test(request.url()) &&
  (request.postDataJSON() as { paginate?: number } | null)?.paginate === 1;

const pagesAsked = async (page: Page) =>
  (await requestsTo(page.request, "lindamo/ongkir/init")).map(
    (entry) => (entry.body as { paginate?: number }).paginate,
  );

test("a new user's first walk: a check, a form's errors that stay, short lists that end, a saved waybill", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await page.goto("/");
  await page.getByText("Masuk dengan Google").click();
  await emptyHistory(page);

  // One check in the history.
  await chooseArea(page, "Asal Pengiriman", "Bandung");
  await chooseArea(page, "Tujuan Pengiriman", "Denpasar");
  await page.getByRole("button", { name: "Pilih kurir pengiriman" }).click();
  await page.getByTestId("home-courier-sheet").getByText("Arus Cepat", { exact: true }).click();
  await expect(page.getByTestId("home-courier-sheet")).toBeHidden();
  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).fill("777");
  await page.getByRole("button", { name: SUBMIT }).click();
  await expect(page.getByText("Pengecekan Ongkir")).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByRole("link", { name: / 777 gram$/ })).toHaveCount(1);

  // A start afresh keeps the areas but not the courier and weight. The next page, which the
  // history of one check asks for by itself, is held until the submission's field errors show.
  let releaseNextPage = () => {};
  const nextPageReleased = new Promise<void>((resolve) => (releaseNextPage = resolve));
  await page.route(HISTORY_PAGE, async (route) => {
    if (isNextPage(route.request())) await nextPageReleased;
    await route.continue();
  });
  // The backend keeps its last 200 requests only: counting from an emptied log holds however
  // many requests the tests before this one sent.
  await request.delete("/__requests");
  const nextPageLanded = page.waitForResponse((response) => isNextPage(response.request()), {
    timeout: 20_000,
  });
  await page.reload();
  await expect(page.getByRole("link", { name: / 777 gram$/ })).toHaveCount(1);
  await page.getByRole("button", { name: SUBMIT }).click();
  await expect(page.getByText(REQUIRED)).toHaveCount(2);
  releaseNextPage();
  await nextPageLanded;
  // The errors outlast the page landing after them: what its answer sets off is drawn within a
  // few frames, which a second's watch covers.
  await expectToHold(() => page.getByText(REQUIRED).count(), 2, 1_000, "the field errors went");

  // The history of one check asked for the next page by itself, and its spinner ended.
  expect(await pagesAsked(page)).toEqual([undefined, 1]);
  await expect(page.getByTestId("home-list-more")).toHaveCount(0);

  // A waybill saved on its detail screen is in the saved list on the way back.
  await page.getByText("Cek Resi", { exact: true }).last().click();
  await trackWaybill(page, RESI);
  await expect(page.getByTestId("resi-detail").getByText(RESI, { exact: true })).toBeVisible();
  await page.getByText("Simpan Resi").click();
  await expect(page.getByText("Hapus Resi", { exact: true })).toBeVisible();
  await page.getByLabel("Kembali", { exact: true }).click();
  await expect(page.getByTestId("resi-list").getByText(RESI, { exact: true })).toBeVisible();
  await expect(page.getByTestId("resi-list-more")).toHaveCount(0);
  await page.screenshot({ path: "artifacts/screenshots/first-use-saved.png" });

  // The other browser tests share the account: its history goes again.
  await page.getByText("Cek Ongkir", { exact: true }).last().click();
  await emptyHistory(page);
});
