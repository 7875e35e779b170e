import { expect, type Page } from "@playwright/test";

/** Tracks a Bintang Kirim number from the waybill tab's form. */
export async function trackWaybill(page: Page, resi: string): Promise<void> {
  // The picker shows the courier chosen before, if any.
  await page.getByTestId("resi-courier").click();
  await page.getByRole("dialog").getByText("Bintang Kirim", { exact: true }).click();
  // The sheet keeps the focus until it has faded out.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByPlaceholder("Ketikkan nomor resi").fill(resi);
  await page.getByText("Lacak Sekarang").click();
}
