import { expect, test, type Page } from "@playwright/test";

import { addFault, ageWaybill, clearFaults, requestsTo } from "./backend";
import { openWaybillTab } from "./pages";
import { trackWaybill } from "./waybills";

// What the app shows when the network fails: the last known status with its age and a retry,
// the marks of statuses that moved, and a start that recovers by itself.

const stamp = String(Date.now()).slice(-8);
// Its shipment is on its way when first tracked and delivered once aged by 200 hours.
const MOVING = "BK7700000001";
const RETRY = "Coba lagi";
const GENERAL_ERROR = "Ups, sepertinya ada yang salah.";
const NO_CONNECTION = "Tidak ada koneksi internet. Periksa jaringanmu lalu coba lagi.";
const EMPTY = "Belum Ada Resi Tersimpan";

/** Every error that reaches the page uncaught. */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}

async function signIn(page: Page) {
  await page.goto("/");
  await page.getByText("Masuk dengan Google").click();
  await expect(page.getByText("Cek Resi", { exact: true }).last()).toBeVisible();
}

async function backFromDetail(page: Page) {
  await page.getByLabel("Kembali", { exact: true }).click();
  await expect(page.getByText("Lacak Sekarang")).toBeVisible();
}

/** The browser tab is hidden, the clock moves on by `duration`, and the tab is shown again. */
async function leaveTabFor(page: Page, duration: string) {
  const show = (state: "hidden" | "visible") =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  await show("hidden");
  await page.clock.fastForward(duration);
  await show("visible");
}

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test("a detail that fails after one success shows the last known status with its time and a retry", async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  const resi = `BK31${stamp}`;
  await signIn(page);
  await openWaybillTab(page);
  await trackWaybill(page, resi);
  const detail = page.getByTestId("resi-detail");
  await expect(detail.getByText(resi, { exact: true })).toBeVisible();
  const status = (await page.getByTestId("resi-status").innerText()).trim();
  expect(status).not.toBe("");
  await backFromDetail(page);

  await addFault(request, { path: "lindamo/resi/detail", http_status: 500 });
  await trackWaybill(page, resi);
  const banner = page.getByTestId("resi-detail-last-known");
  await expect(banner).toContainText("Terakhir diperbarui baru saja");
  await expect(page.getByTestId("resi-status")).toHaveText(status);
  await expect(detail.getByText(resi, { exact: true })).toBeVisible();
  await expect(page.getByText(GENERAL_ERROR)).toHaveCount(0);
  await page.screenshot({ path: "artifacts/screenshots/resi-detail-last-known.png" });

  const asked = (await requestsTo(request, "lindamo/resi/detail")).length;
  await banner.getByRole("button", { name: RETRY }).click();
  await expect(banner).toHaveCount(0);
  await expect(page.getByTestId("resi-status")).toHaveText(status);
  expect((await requestsTo(request, "lindamo/resi/detail")).length).toBe(asked + 1);
  expect(errors).toEqual([]);
});

test("a status changed on the backend is marked until opened, also after the tab comes back", async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await page.clock.install();
  await signIn(page);
  await openWaybillTab(page);
  await trackWaybill(page, MOVING);
  await expect(page.getByTestId("resi-status")).toHaveText("Dalam Perjalanan");
  await page.getByText("Simpan Resi").click();
  await expect(page.getByText("Hapus Resi", { exact: true })).toBeVisible();
  await backFromDetail(page);
  await page.getByLabel("Muat ulang", { exact: true }).click();
  // A saved waybill is a link to its detail and reads as it shows: its courier, then its number.
  const row = page.getByRole("link", { name: new RegExp(`^Bintang Kirim ${MOVING} `) });
  await expect(row).toContainText("Dalam Perjalanan");
  await expect(row.getByText("Status baru")).toHaveCount(0);

  await ageWaybill(request, MOVING, 200);
  // Back in the tab after five minutes away, the list is asked for again by itself.
  await leaveTabFor(page, "05:01");
  await expect(row).toContainText("Terkirim");
  await expect(row.getByText("Status baru")).toBeVisible();
  // The mark is read with the status it belongs to.
  await expect(row).toHaveAccessibleName(/ Terkirim Status baru /);
  await page.screenshot({ path: "artifacts/screenshots/resi-status-new.png" });

  await row.click();
  await expect(page.getByTestId("resi-status")).toHaveText("Terkirim");
  await backFromDetail(page);
  await expect(row).toContainText("Terkirim");
  await expect(row.getByText("Status baru")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a start with the backend unreachable settles with a retry, and loads by itself when the network is back", async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  // Nothing kept of the list yet: the start has nothing to fall back on.
  await page.evaluate(() => localStorage.removeItem("resi_list"));
  await page.route("**/api/**", (route) => route.abort("internetdisconnected"));
  await page.reload();
  await openWaybillTab(page);

  const failed = page.getByTestId("resi-list-failed");
  await expect(failed).toContainText(NO_CONNECTION);
  await expect(failed.getByRole("button", { name: RETRY })).toBeVisible();
  await expect(page.getByText(EMPTY)).toHaveCount(0);
  await expect(page.getByTestId("resi-list-more")).toHaveCount(0);
  await expect(page.getByTestId("resi-form-failed")).toContainText(NO_CONNECTION);
  await page.screenshot({ path: "artifacts/screenshots/resi-list-failed.png" });

  await page.unroute("**/api/**");
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText("Lacak Sekarang")).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a settings tab whose menu could not load says so with a retry, and loads by itself when the network is back", async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await page.route("**/api/**", (route) => route.abort("internetdisconnected"));
  await page.reload();
  await page.getByText("Pengaturan", { exact: true }).last().click();
  const failed = page.getByTestId("setting-menu-failed");
  await expect(failed).toContainText(NO_CONNECTION);
  await expect(failed.getByRole("button", { name: RETRY })).toBeVisible();
  await expect(page.getByTestId("skeleton-user-card")).toHaveCount(0);
  await expect(page.getByText("Ubah Profil")).toHaveCount(0);
  await page.screenshot({ path: "artifacts/screenshots/settings-menu-failed.png" });

  await page.unroute("**/api/**");
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText("Ubah Profil")).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a sign-out the backend fails keeps the session and says so, and a second try signs out", async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await page.getByText("Pengaturan", { exact: true }).last().click();
  await expect(page.getByText("Keluar", { exact: true })).toBeVisible();
  const asked = (await requestsTo(request, "auth/logout")).length;
  await addFault(request, { path: "auth/logout", http_status: 500, times: 1 });
  await page.getByText("Keluar", { exact: true }).click();
  const failed = page.getByTestId("setting-logout-failed");
  await expect(failed).toContainText(GENERAL_ERROR);
  await expect(page.getByText("Ubah Profil")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("auth"))).not.toBeNull();

  await failed.getByRole("button", { name: RETRY }).click();
  await expect(page.getByText("Masuk dengan Google")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("auth"))).toBeNull();
  expect(await requestsTo(request, "auth/logout")).toHaveLength(asked + 2);
  expect(errors).toEqual([]);
});

test("with the network off a screen not loaded yet settles with a retry, and loads by itself when it is back", async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await context.setOffline(true);
  await page.getByText("Status", { exact: true }).last().click();
  await expect(page.getByTestId("screen-load-error")).toBeVisible();
  await expect(page.getByRole("button", { name: "Coba Lagi" })).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText("Status Kurir", { exact: true })).toBeVisible();
  await expect(page.getByText("Bintang Kirim", { exact: true })).toBeVisible();
  await expect(page.getByTestId("screen-load-error")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the status tab says the connection is missing after a refresh offline, and recovers by itself when it is back", async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  await signIn(page);
  await page.getByText("Status", { exact: true }).last().click();
  await expect(page.getByText("Bintang Kirim", { exact: true })).toBeVisible();

  await context.setOffline(true);
  await page.getByRole("button", { name: "Muat ulang" }).click();
  await expect(page.getByText(NO_CONNECTION)).toBeVisible();
  await expect(page.getByText("Bintang Kirim", { exact: true })).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  await expect(page.getByText("Bintang Kirim", { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
