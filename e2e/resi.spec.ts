import { expect, test, type Page } from "@playwright/test";

import { addFault, clearFaults, requestsTo, WEB_URL } from "./backend";
import { openWaybillTab } from "./pages";
import { trackWaybill } from "./waybills";

// Numbers the local backend knows: Bintang Kirim takes "BK" and ten digits. Each run tracks new
// ones, so that a backend kept from an earlier run has not saved them yet.
const stamp = String(Date.now()).slice(-8);
const FIRST = `BK10${stamp}`;
const SECOND = `BK29${stamp}`;
const COPIED_TITLE = "Nomor Resi Tersalin";
const GENERAL_ERROR = "Ups, sepertinya ada yang salah.";

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

test.beforeEach(async ({ page }) => {
  // Desktop Chromium on Linux has no share sheet; the test makes sure of it.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

async function openResiTab(page: Page) {
  await page.goto("/");
  await page.getByText("Masuk dengan Google").click();
  await openWaybillTab(page);
  await expect(page.getByText("Lacak Sekarang")).toBeVisible();
}

async function expectDetailOf(page: Page, resi: string) {
  const detail = page.getByTestId("resi-detail");
  await expect(detail.getByText(resi, { exact: true })).toBeVisible();
  await expect(detail.getByText("Riwayat Pengiriman".toUpperCase())).toBeVisible();
  await expect(detail.getByText("TERBARU", { exact: true })).toBeVisible();
}

async function closeAlert(page: Page, title: string) {
  const alert = page.getByRole("dialog").filter({ hasText: title });
  await expect(alert).toBeVisible();
  await alert.getByRole("button").click();
  await expect(alert).toHaveCount(0);
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test("track, save, find, copy, share and delete waybills", async ({ page, request }) => {
  await openResiTab(page);

  await trackWaybill(page, FIRST);
  await expectDetailOf(page, FIRST);
  await expect(page.getByText("Profil Pengiriman".toUpperCase())).toBeVisible();
  const detail = (await requestsTo(request, "lindamo/resi/detail")).at(-1)?.body;
  expect(detail).toMatchObject({ courier_id: 1, resi: FIRST });

  await page.getByLabel("Bagikan").click();
  await closeAlert(page, COPIED_TITLE);
  const shared = await clipboardText(page);
  expect(shared.split("\n")[0]).toBe(`Bintang Kirim ${FIRST}`);
  // Status, the latest history line, and the result's address in the published web app.
  expect(shared.split("\n")).toHaveLength(4);
  expect(shared.split("\n")[3]).toBe(`${WEB_URL}/resi/1/${FIRST}`);

  await page.getByLabel("Salin nomor resi").click();
  await closeAlert(page, COPIED_TITLE);
  expect(await clipboardText(page)).toBe(FIRST);

  await page.getByText("Simpan Resi").click();
  await expect(page.getByText("Hapus Resi", { exact: true })).toBeVisible();
  await page.getByLabel("Kembali", { exact: true }).click();

  const number = page.getByPlaceholder("Ketikkan nomor resi");
  await number.fill("");
  await page.getByLabel("Tempel nomor resi").click();
  await expect(number).toHaveValue(FIRST);

  await trackWaybill(page, SECOND);
  await expectDetailOf(page, SECOND);
  await page.getByText("Simpan Resi").click();
  await expect(page.getByText("Hapus Resi", { exact: true })).toBeVisible();
  await page.getByLabel("Kembali", { exact: true }).click();

  // The list follows the saves made on the detail screen on the way back.
  await expect(page.getByText(FIRST, { exact: true })).toBeVisible();
  await expect(page.getByText(SECOND, { exact: true })).toBeVisible();

  await page.screenshot({ path: "artifacts/screenshots/resi-tab.png" });

  const search = page.getByPlaceholder("Ketikkan untuk Mencari Resi …");
  await search.fill(`29${stamp}`);
  await expect(page.getByText(FIRST, { exact: true })).toHaveCount(0);
  await expect(page.getByText(SECOND, { exact: true })).toBeVisible();
  await search.fill("");
  await expect(page.getByText(FIRST, { exact: true })).toBeVisible();

  await page.getByText(SECOND, { exact: true }).click();
  await expectDetailOf(page, SECOND);
  await page.getByLabel("Kembali", { exact: true }).click();

  await page.getByTestId("resi-delete-all").click();
  const confirmation = page.getByRole("dialog").filter({ hasText: "Hapus Resi Tersimpan" });
  await confirmation.getByText("Ya", { exact: true }).click();
  await expect(page.getByText("Belum Ada Resi Tersimpan")).toBeVisible();
  await expect(page.getByText(FIRST, { exact: true })).toHaveCount(0);
  await page.getByLabel("Muat ulang", { exact: true }).click();
  await expect(page.getByText("Belum Ada Resi Tersimpan")).toBeVisible();
});

test("a server error on tracking shows the general error, and the retry opens the detail", async ({
  page,
  request,
}) => {
  await openResiTab(page);
  await addFault(request, { path: "lindamo/resi/store", http_status: 500 });
  // By keyboard: the number field tracks on Enter.
  await page.getByTestId("resi-courier").click();
  await page.getByRole("dialog").getByText("Bintang Kirim", { exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByPlaceholder("Ketikkan nomor resi").fill(FIRST);
  await page.getByPlaceholder("Ketikkan nomor resi").press("Enter");
  await expect(page.getByText(GENERAL_ERROR)).toBeVisible();
  await page.getByText("Lacak Sekarang").click();
  await expectDetailOf(page, FIRST);
  await page.screenshot({ path: "artifacts/screenshots/resi-detail.png" });
});

test("a 205 answer to the form data signs the user out", async ({ page, request }) => {
  await page.goto("/");
  await page.getByText("Masuk dengan Google").click();
  await expect(page.getByText("Cek Resi", { exact: true }).last()).toBeVisible();
  await addFault(request, { path: "lindamo/resi/init", status_code: 205 });
  await page.getByText("Cek Resi", { exact: true }).last().click();
  await expect(page.getByText("Masuk dengan Google")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("auth"))).toBeNull();
});

test("the status tab shows both service labels of every courier", async ({ page }) => {
  await page.goto("/");
  await page.getByText("Masuk dengan Google").click();
  await page.getByText("Status", { exact: true }).last().click();
  await expect(page.getByText("Status Kurir", { exact: true })).toBeVisible();
  const ongkir = page.getByText("Status Cek Ongkir", { exact: true });
  const resi = page.getByText("Status Cek Resi", { exact: true });
  await expect(ongkir.first()).toBeVisible();
  const couriers = await ongkir.count();
  expect(couriers).toBeGreaterThan(1);
  await expect(resi).toHaveCount(couriers);
  await expect(page.getByText("Bintang Kirim", { exact: true })).toBeVisible();
  await expect(page.getByText("Lambat", { exact: true }).first()).toBeVisible();
  await page.getByLabel("Muat ulang", { exact: true }).click();
  await expect(page.getByLabel("Muat ulang", { exact: true })).toBeVisible();
  await page.screenshot({ path: "artifacts/screenshots/status-tab.png" });
});

test("a courier's logo is the page's own named picture, and one that cannot be loaded leaves its named box", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await page.getByText("Masuk dengan Google").click();
  await expect(page.getByText("Cek Resi", { exact: true }).last()).toBeVisible();
  const origin = new URL(page.url()).origin;
  const saved = (id: number, courier: string, photo: string) => ({
    id,
    name: `BK5${stamp}${id}`,
    caption: "Kota Bandung → Kota Medan",
    photo: `${origin}${photo}`,
    manifest: "Paket tiba di pusat sortir MEDAN",
    status: "Dalam Perjalanan",
    color: "#1E6FD9",
    courier,
    courier_id: id,
  });
  await addFault(request, {
    path: "lindamo/resi/list",
    body: {
      status_code: 200,
      items: [
        {
          favorites: [
            saved(1, "Bintang Kirim", "/static/couriers/btk.svg"),
            saved(2, "Arus Cepat", "/static/couriers/no-such-logo.svg"),
          ],
          categories: [],
        },
      ],
    },
  });
  await openWaybillTab(page);

  // Pages after the first come from the backend, and may hold these couriers too.
  const row = (id: number) => page.getByRole("link").filter({ hasText: `BK5${stamp}${id}` });
  const logo = row(1).locator('img[alt="Bintang Kirim"]');
  await expect(logo).toBeVisible();
  await expect
    .poll(() => logo.evaluate((picture: HTMLImageElement) => picture.naturalWidth))
    .toBeGreaterThan(0);
  await expect(row(2).getByRole("img", { name: "Arus Cepat" })).toBeVisible();
  await expect(row(2).locator("img")).toHaveCount(0);
});
