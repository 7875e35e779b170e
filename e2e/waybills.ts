import { expect, type Page } from "@playwright/test";

/** The form's texts, in the language shown. */
export type TrackingTexts = { number: string; submit: string };

const INDONESIAN: TrackingTexts = { number: "Ketikkan nomor resi", submit: "Lacak Sekarang" };

/** Tracks a Bintang Kirim number from the waybill tab's form. */
export async function trackWaybill(
  page: Page,
  resi: string,
  texts: TrackingTexts = INDONESIAN,
): Promise<void> {
  // The picker shows the courier chosen before, if any.
  await page.getByTestId("resi-courier").click();
  await page.getByRole("dialog").getByText("Bintang Kirim", { exact: true }).click();
  // The sheet keeps the focus until it has faded out.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByPlaceholder(texts.number).fill(resi);
  await page.getByText(texts.submit).click();
}

/** Deletes every saved waybill of the account from the waybill tab, confirming in its dialog. */
export async function deleteAllSaved(page: Page): Promise<void> {
  await page.getByTestId("resi-delete-all").click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "Hapus Resi Tersimpan" })
    .getByText("Ya", { exact: true })
    .click();
  await expect(page.getByText("Belum Ada Resi Tersimpan")).toBeVisible();
}

/** The waybill tab's own refresh button: the status tab, visited, keeps one of its own. */
export const refreshSavedList = (page: Page) =>
  page
    .getByRole("main")
    .filter({ has: page.getByText("Lacak Sekarang") })
    .getByLabel("Muat ulang", { exact: true })
    .click();
