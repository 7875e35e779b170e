import { expect, test, type Page } from "@playwright/test";

import { GOOGLE_SIGN_IN, tabButton } from "./pages";

// The web build as a web app: every screen has an address, the browser's back and forward move
// between screens, a reload keeps the screen, and the title and language follow.

const stamp = String(Date.now()).slice(-8);

const heading = (page: Page, title: string) =>
  page.getByRole("heading", { level: 1, name: title, exact: true });

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function signIn(page: Page) {
  await page.getByRole("button", { name: GOOGLE_SIGN_IN }).click();
  await expect(tabButton(page, "Cek Ongkir")).toBeVisible();
}

async function track(page: Page, resi: string) {
  await tabButton(page, "Cek Resi").click();
  await page.getByRole("button", { name: /Pilih kurir pengiriman/ }).click();
  await page.getByRole("dialog").getByRole("radio", { name: "Bintang Kirim" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByPlaceholder("Ketikkan nomor resi").fill(resi);
  await page.getByRole("button", { name: "Lacak Sekarang" }).click();
  await expect(page.getByTestId("resi-detail").getByText(resi, { exact: true })).toBeVisible();
}

test("tabs and stacked screens have addresses that back and forward walk through", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("lang", "id");
  await signIn(page);
  await expect(page).toHaveTitle("Cek Ongkir · Lindamo");

  await tabButton(page, "Cek Resi").click();
  await expect(page).toHaveURL(/\/resi$/);
  await expect(page).toHaveTitle("Cek Resi · Lindamo");
  await tabButton(page, "Status").click();
  await expect(page).toHaveURL(/\/status$/);
  await tabButton(page, "Pengaturan").click();
  await page.getByRole("link", { name: "Pusat Bantuan" }).click();
  await expect(heading(page, "Pusat Bantuan")).toBeVisible();
  expect(pathOf(page)).toBe("/bantuan");
  await expect(page).toHaveTitle("Pusat Bantuan · Lindamo");

  await page.goBack();
  await expect(heading(page, "Pengaturan")).toBeVisible();
  expect(pathOf(page)).toBe("/pengaturan");
  await page.goBack();
  await expect(heading(page, "Status Kurir")).toBeVisible();
  await page.goBack();
  await expect(heading(page, "Cek Resi")).toBeVisible();
  await page.goBack();
  await expect(heading(page, "Cek Ongkir")).toBeVisible();
  expect(pathOf(page)).toBe("/");

  await page.goForward();
  await expect(heading(page, "Cek Resi")).toBeVisible();
  await page.goForward();
  await expect(heading(page, "Status Kurir")).toBeVisible();
  expect(pathOf(page)).toBe("/status");

  // The app's own back control and the browser's agree.
  await tabButton(page, "Pengaturan").click();
  await page.getByRole("link", { name: "Kirim Laporan", exact: true }).click();
  expect(pathOf(page)).toBe("/laporan");
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(heading(page, "Pengaturan")).toBeVisible();
  expect(pathOf(page)).toBe("/pengaturan");
});

test("a waybill result has an address of its own that survives a reload", async ({ page }) => {
  const resi = `BK52${stamp}`;
  await page.goto("/");
  await signIn(page);
  await track(page, resi);
  expect(pathOf(page)).toBe(`/resi/1/${resi}`);
  await expect(page).toHaveTitle(`${resi} · Lindamo`);

  await page.reload();
  const detail = page.getByTestId("resi-detail");
  await expect(detail.getByText(resi, { exact: true })).toBeVisible();
  await expect(detail.getByText("Riwayat Pengiriman".toUpperCase())).toBeVisible();
  await expect(page).toHaveTitle(`${resi} · Lindamo`);
  // Opened from its address, the result still has the waybill tab below it.
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(heading(page, "Cek Resi")).toBeVisible();
  expect(pathOf(page)).toBe("/resi");
});

test("an address opened signed out lands on its screen after sign-in", async ({ page }) => {
  const resi = `BK73${stamp}`;
  await page.goto(`/resi/1/${resi}`);
  await expect(page.getByRole("button", { name: GOOGLE_SIGN_IN })).toBeVisible();
  await page.getByRole("button", { name: GOOGLE_SIGN_IN }).click();
  await expect(page.getByTestId("resi-detail").getByText(resi, { exact: true })).toBeVisible();
  expect(pathOf(page)).toBe(`/resi/1/${resi}`);
});

test("an unknown address answers 404 and says the page was not found, with the way to the first tab", async ({
  page,
}) => {
  expect((await page.request.get("/bantuan/12")).status()).toBe(200);
  await page.goto("/");
  await signIn(page);
  const answer = await page.goto("/tidak/ada");
  expect(answer?.status()).toBe(404);
  await expect(heading(page, "Halaman tidak ditemukan")).toBeVisible();
  await expect(page).toHaveTitle("Halaman tidak ditemukan · Lindamo");
  expect(pathOf(page)).toBe("/tidak/ada");
  await page.getByRole("button", { name: "Ke Cek Ongkir" }).click();
  await expect(heading(page, "Cek Ongkir")).toBeVisible();
  expect(pathOf(page)).toBe("/");
});

test("a help page the backend does not have says so, with the way back to the list", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page);
  await page.goto("/bantuan/99999");
  await expect(heading(page, "Halaman tidak ditemukan")).toBeVisible();
  await expect(page.getByText("Maaf, halaman yang anda maksud tidak ditemukan.")).toBeVisible();
  await expect(page.getByTestId("loader-full")).toHaveCount(0);
  await page.getByRole("button", { name: "Kembali ke Pusat Bantuan" }).click();
  await expect(heading(page, "Pusat Bantuan")).toBeVisible();
  expect(pathOf(page)).toBe("/bantuan");
});

test("signing out leaves the last screen's address behind: the next sign-in starts on the first tab", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page);
  await tabButton(page, "Pengaturan").click();
  await page.getByText("Keluar", { exact: true }).click();
  await expect(page.getByRole("button", { name: GOOGLE_SIGN_IN })).toBeVisible();
  expect(pathOf(page)).toBe("/");
  await expect(page).toHaveTitle("Lindamo");
  await signIn(page);
  await expect(heading(page, "Cek Ongkir")).toBeVisible();
});
