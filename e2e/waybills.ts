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
