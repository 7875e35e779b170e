import { expect, test, type Page } from "@playwright/test";

import { expectAccessible } from "./axe";
import { ageWaybill } from "./backend";
import { backButton, fillCostForm, openWaybillTab, signIn } from "./pages";
import { deleteAllSaved, refreshSavedList, trackWaybill } from "./waybills";

// The local backend's Bintang Kirim numbers that walk through every stage (README, Waybill
// numbers): still at the origin, on its way, gone quiet, failed.
const AT_ORIGIN = "BK9999999999";
const ON_ITS_WAY = "BK5555555555";
const QUIET = "BK3333333333";
const FAILED = "BK4444444444";

const currentStage = (page: Page) => page.getByTestId("stage-current");
const row = (page: Page, resi: string) =>
  page.getByRole("link", { name: new RegExp(`^Bintang Kirim ${resi} `) });
const chip = (page: Page, name: string) =>
  page.getByRole("radio", { name: new RegExp(`^${name} \\d+$`) });

/** Tracks a number, sees its stage, saves it, and goes back to the tab. */
async function trackAndSave(page: Page, resi: string, stage: RegExp) {
  await trackWaybill(page, resi);
  await expect(page.getByRole("list", { name: stage })).toBeVisible();
  await page.getByText("Simpan Resi").click();
  await expect(page.getByText("Hapus Resi", { exact: true })).toBeVisible();
  await backButton(page).click();
  await expect(page.getByText("Lacak Sekarang")).toBeVisible();
}

test("saved waybills walk through their stages, the quiet and failed ones marked and filtered, a courier word explained", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  await openWaybillTab(page);

  await trackAndSave(page, AT_ORIGIN, /^Tahap pengiriman: Dijemput$/);
  await trackAndSave(page, ON_ITS_WAY, /^Tahap pengiriman: Dalam perjalanan$/);

  // Gone quiet: its stage, what to do, and the way to the couriers' status.
  await trackWaybill(page, QUIET);
  await expect(currentStage(page)).toHaveAccessibleName("Diproses, saat ini");
  const quiet = page.getByTestId("resi-quiet");
  await expect(quiet).toContainText("Belum ada kabar baru sejak 4 hari");
  await expect(quiet).toContainText("Periksa alamat dan nomor telepon penerima");
  // The courier's word explained on press.
  const term = page.getByRole("button", { name: "Arti Manifest" });
  await expect(term).toHaveAttribute("aria-expanded", "false");
  await term.click();
  await expect(term).toHaveAttribute("aria-expanded", "true");
  await expect(page.getByTestId("glossary-explanation")).toContainText("Daftar kiriman");
  await page.screenshot({ path: "artifacts/screenshots/resi-quiet.png" });
  await expectAccessible(page, "quiet waybill with a term explained");
  await page.getByText("Simpan Resi").click();
  await expect(page.getByText("Hapus Resi", { exact: true })).toBeVisible();
  await quiet.getByRole("button", { name: "Lihat status kurir" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Status Kurir" })).toBeVisible();
  await openWaybillTab(page);

  // Failed: the warning with the courier's own line, beside its own status word.
  await trackWaybill(page, FAILED);
  await expect(page.getByTestId("resi-status")).toHaveText("Gagal Antar");
  await expect(page.getByTestId("stage-outside")).toHaveAccessibleName(
    "Bermasalah: Paket gagal diantar: alamat penerima tidak ditemukan (bad address)",
  );
  await expect(page.getByRole("button", { name: "Arti Bad Address" })).toBeVisible();
  await expectAccessible(page, "failed waybill");
  await page.getByText("Simpan Resi").click();
  await expect(page.getByText("Hapus Resi", { exact: true })).toBeVisible();
  await backButton(page).click();

  // The list: each row's stage and marks, then the filters.
  await refreshSavedList(page);
  await expect(row(page, QUIET)).toContainText("Tanpa kabar 4 hari");
  await expect(row(page, FAILED)).toContainText("Bermasalah");
  await expect(row(page, AT_ORIGIN)).toContainText("Dijemput");
  await expect(chip(page, "Semua")).toHaveAttribute("aria-checked", "true");
  await expectAccessible(page, "saved list with its filters");

  await chip(page, "Bermasalah").click();
  await expect(row(page, FAILED)).toBeVisible();
  await expect(row(page, QUIET)).toHaveCount(0);
  await chip(page, "Tanpa kabar").click();
  await expect(row(page, QUIET)).toBeVisible();
  await expect(row(page, FAILED)).toHaveCount(0);
  await page.screenshot({ path: "artifacts/screenshots/resi-filter-quiet.png" });

  // On with the courier a day later, then delivered.
  await ageWaybill(request, ON_ITS_WAY, 22);
  await chip(page, "Semua").click();
  await row(page, ON_ITS_WAY).click();
  await expect(currentStage(page)).toHaveAccessibleName("Diantar kurir, saat ini");
  await backButton(page).click();
  await ageWaybill(request, ON_ITS_WAY, 24);
  await row(page, ON_ITS_WAY).click();
  await expect(currentStage(page)).toHaveAccessibleName("Terkirim, saat ini");
  await expect(page.getByTestId("resi-quiet")).toHaveCount(0);
  await backButton(page).click();
  await refreshSavedList(page);
  await chip(page, "Terkirim").click();
  await expect(row(page, ON_ITS_WAY)).toBeVisible();
  await expect(row(page, AT_ORIGIN)).toHaveCount(0);
  await chip(page, "Dalam proses").click();
  await expect(row(page, AT_ORIGIN)).toBeVisible();
  await expect(row(page, ON_ITS_WAY)).toHaveCount(0);

  // The shared account is left with no saved waybill, as the other tests expect it.
  await deleteAllSaved(page);
});

test("the cost result shows when each service should arrive", async ({ page }) => {
  await signIn(page);
  await fillCostForm(page);
  await page.getByText("Cek Ongkir Sekarang").click();
  const arrival = page.getByTestId("ongkir-arrival").first();
  await expect(arrival).toHaveText(/^Tiba \d{1,2}( \w{3})?–?\d{0,2} \w{3}/);
  await page.screenshot({ path: "artifacts/screenshots/ongkir-arrival.png" });
});
