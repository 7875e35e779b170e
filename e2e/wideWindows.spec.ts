import { expect, test, type Locator, type Page } from "@playwright/test";

import { expectAccessible } from "./axe";
import { GOOGLE_SIGN_IN, tabButton } from "./pages";
import { untilStill } from "./waits";
import { trackWaybill } from "./waybills";

// A desktop browser window: past 600 px the screens stand in a centred column, past 1,024 px
// the cost-check home and the waybill tab lay their two parts side by side.

const WINDOW = { width: 1440, height: 900 };
test.use({ viewport: WINDOW, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

const stamp = String(Date.now()).slice(-8);
const SAVED = `BK52${stamp}`;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not laid out");
  return found;
}

/** The box stands centred in the window, at most `width` wide. */
async function expectCentred(locator: Locator, width: number) {
  const { x, width: drawn } = await box(locator);
  expect(drawn).toBeLessThanOrEqual(width);
  expect(Math.abs(x + drawn / 2 - WINDOW.width / 2)).toBeLessThanOrEqual(1);
}

/** The screen in front: stacked screens below it are still in the page, out of sight. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator("visible=true");

async function signIn(page: Page, address = "/") {
  await page.goto(address);
  await page.getByRole("button", { name: GOOGLE_SIGN_IN }).click();
  await expect(tabButton(page, "Cek Ongkir")).toBeVisible();
}

test("the cost-check home shows the form beside the history, each pane a column's width", async ({
  page,
}) => {
  await signIn(page);
  const submit = page.getByRole("button", { name: "Cek Ongkir Sekarang" });
  await expect(submit).toBeVisible();
  await expectCentred(shown(page, "screen-column"), 1200);
  const form = await box(page.getByTestId("home-form-pane"));
  const history = await box(page.getByTestId("home-list"));
  expect(form.width).toBeLessThanOrEqual(600);
  expect(history.width).toBeLessThanOrEqual(600);
  // Side by side: the history starts where the form's pane ends, as high up as the form.
  expect(history.x).toBeGreaterThanOrEqual(form.x + form.width - 1);
  expect(history.y).toBeLessThanOrEqual(form.y);
  expect((await box(submit)).width).toBeLessThan(form.width);
  await expect(page.getByRole("heading", { name: "RIWAYAT PENCARIAN" })).toBeVisible();
  await page.screenshot({ path: "artifacts/screenshots/wide-home.png" });
  await expectAccessible(page, "cost-check home in two panes");

  // The picker sheet stands in the column too.
  await page.getByRole("button", { name: /Pilih kurir pengiriman/ }).click();
  const sheet = page.getByTestId("home-courier-sheet");
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  await expectCentred(sheet, 600);
  await page.screenshot({ path: "artifacts/screenshots/wide-picker.png" });
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("a screen with one part stands in a centred column, its tabs under it", async ({ page }) => {
  await signIn(page, "/pengaturan");
  await expect(page.getByRole("heading", { level: 1, name: "Pengaturan" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Keluar" })).toBeVisible();
  await expectCentred(shown(page, "screen-column"), 600);
  expect((await box(shown(page, "screen-column"))).width).toBe(600);
  const tabs = await box(tabButton(page, "Cek Ongkir"));
  expect(tabs.x).toBeGreaterThanOrEqual((WINDOW.width - 600) / 2 - 1);
  await page.screenshot({ path: "artifacts/screenshots/wide-column.png" });
  await expectAccessible(page, "settings in a column");
});

test("the waybill tab shows the saved list beside the open waybill's detail, at the detail's address", async ({
  page,
}) => {
  await signIn(page);
  await tabButton(page, "Cek Resi").click();
  await expect(page.getByTestId("resi-pick-detail")).toBeVisible();
  await trackWaybill(page, SAVED);
  await expect(page).toHaveURL(new RegExp(`/resi/1/${SAVED}$`));
  await page.getByText("Simpan Resi").click();
  await expect(page.getByText("Hapus Resi", { exact: true })).toBeVisible();
  // The list beside the detail is the tab's own: the waybill just saved shows once it is asked
  // again.
  const beside = page.getByTestId("resi-list-beside");
  await expect(beside).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page).toHaveURL(/\/resi$/);
  await page.getByRole("button", { name: "Muat ulang" }).first().click();
  const row = shown(page, "resi-list").getByRole("link", { name: new RegExp(SAVED) });
  await expect(row).toBeVisible();

  await row.click();
  await expect(page).toHaveURL(new RegExp(`/resi/1/${SAVED}$`));
  const detail = shown(page, "resi-detail");
  await expect(detail.getByText(SAVED, { exact: true })).toBeVisible();
  const list = await box(beside);
  const shipment = await box(detail);
  expect(list.width).toBeLessThanOrEqual(600);
  expect(shipment.width).toBeLessThanOrEqual(600);
  expect(shipment.x).toBeGreaterThanOrEqual(list.x + list.width - 1);
  await expectCentred(shown(page, "screen-column"), 1200);
  // The open waybill is the page its row names.
  await expect(beside.getByRole("link", { name: new RegExp(SAVED) })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await untilStill(detail);
  await page.screenshot({ path: "artifacts/screenshots/wide-resi.png" });
  await expectAccessible(page, "waybill detail beside the saved list");

  // A reload keeps both panes.
  await page.reload();
  await expect(shown(page, "resi-detail").getByText(SAVED, { exact: true })).toBeVisible();
  await expect(
    page.getByTestId("resi-list-beside").getByRole("link", { name: new RegExp(SAVED) }),
  ).toBeVisible();

  // Leave the shared account without saved waybills.
  await page.getByRole("button", { name: "Kembali" }).click();
  await shown(page, "resi-delete-all").click();
  // The confirmation stands in the column too.
  const confirmation = page.getByRole("dialog");
  await expect(confirmation).toBeVisible();
  await expectCentred(confirmation.getByTestId("alert-card"), 600);
  await confirmation.getByRole("button", { name: "Ya" }).click();
  await expect(shown(page, "resi-list").getByText("Belum Ada Resi Tersimpan")).toBeVisible();
});

test("a window as narrow as a phone keeps the phone's layout", async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page);
  await expect(page.getByRole("button", { name: "Cek Ongkir Sekarang" })).toBeVisible();
  await expect(page.getByTestId("home-form-pane")).toHaveCount(0);
  expect((await box(shown(page, "screen-column"))).width).toBe(412);
});
