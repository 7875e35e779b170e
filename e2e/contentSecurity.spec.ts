import { expect, test } from "@playwright/test";

import {
  backButton,
  fillCostForm,
  GOOGLE_SIGN_IN,
  openWaybillTab,
  signIn,
  tabButton,
  WEIGHT_PLACEHOLDER,
} from "./pages";
import { recordViolations } from "./violations";
import { trackWaybill } from "./waybills";

test("the app runs under its content security policy: screens, pictures, icons, ads and the profile photo", async ({
  page,
}) => {
  const violations = await recordViolations(page);
  const policy = (await (await page.request.get("/")).headers())["content-security-policy"];
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).not.toContain("unsafe-inline");

  // The home draws the promotion picture; the result, the couriers' logos.
  await signIn(page);
  await expect(
    page.getByRole("img", { name: "Kirim hemat. Bandingkan ongkir semua kurir" }),
  ).toBeVisible();
  await fillCostForm(page);
  // A weight of its own, so that its history entry is told from those of other tests.
  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).fill("1400");
  await page.getByText("Cek Ongkir Sekarang").click();
  await expect(page.getByText(/^Rp [\d.]+$/).first()).toBeVisible();
  await backButton(page).click();

  await openWaybillTab(page);
  await trackWaybill(page, `BK77${String(Date.now()).slice(-8)}`);
  await expect(page.getByTestId("resi-detail").getByText("TERBARU", { exact: true })).toBeVisible();
  await backButton(page).click();

  // The status screen's ad is custom HTML, drawn by the app's own renderer.
  await tabButton(page, "Status").click();
  await expect(page.getByText("Status Kurir", { exact: true })).toBeVisible();

  await tabButton(page, "Pengaturan").click();
  await page.getByText("Ubah Profil", { exact: true }).click();
  await expect(page.getByText("Simpan Perubahan")).toBeVisible();
  await backButton(page).click();
  await page.getByText("Pusat Bantuan", { exact: true }).click();
  await page.getByText("Cara cek ongkir").click();
  await expect(page.getByText("Pilih", { exact: false }).first()).toBeVisible();

  // The icon font is declared without a style of its own: the tab bar's glyphs are drawn in it.
  expect(await page.evaluate(() => document.fonts.check("16px feather"))).toBe(true);
  expect(violations).toEqual([]);
});

test("no other page can frame the app", async ({ page, baseURL }) => {
  const refused = page.waitForEvent("console", (message) =>
    /frame-ancestors|X-Frame-Options/.test(message.text()),
  );
  await page.setContent(`<iframe src="${baseURL ?? ""}/" title="app"></iframe>`);
  await refused;
  await expect(page.frameLocator("iframe").getByText(GOOGLE_SIGN_IN)).toHaveCount(0);
});
