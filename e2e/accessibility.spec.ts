import { expect, test, type Page } from "@playwright/test";

import { expectAccessible } from "./axe";
import { GOOGLE_SIGN_IN, tabButton } from "./pages";

// Every screen a user reaches, checked by axe-core against WCAG 2.1 A and AA in light and dark,
// and walked with the keyboard.

const TABS = ["Cek Ongkir", "Cek Resi", "Status", "Pengaturan"] as const;
const stamp = String(Date.now()).slice(-8);

/** The screen's title is its one level-one heading. */
async function expectScreen(page: Page, title: string | RegExp) {
  const heading = page.getByRole("heading", { level: 1, name: title });
  await expect(heading).toBeVisible();
  await expect(page.getByRole("heading", { level: 1 })).toHaveCount(1);
}

async function signIn(page: Page) {
  await page.getByRole("button", { name: GOOGLE_SIGN_IN }).click();
  await expect(tabButton(page, TABS[0])).toBeVisible();
}

async function chooseArea(page: Page, field: RegExp, keyword: string) {
  await page.getByRole("button", { name: field }).click();
  await page.getByPlaceholder("Ketikkan untuk Mencari Area ...").fill(keyword);
  const first = page.getByRole("button", { name: new RegExp(keyword) }).first();
  await expect(first).toBeVisible();
  return first;
}

async function chooseCourier(page: Page, field: RegExp, courier: string) {
  await page.getByRole("button", { name: field }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("radio", { name: courier }).click();
  await expect(dialog).toHaveCount(0);
}

for (const scheme of ["light", "dark"] as const) {
  test(`every screen passes axe in ${scheme}`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto("/");
    await expect(page.getByRole("button", { name: GOOGLE_SIGN_IN })).toBeVisible();
    await expectAccessible(page, "sign-in");
    await signIn(page);

    await expectScreen(page, "Cek Ongkir");
    await expectAccessible(page, "cost-check home");

    await page.getByRole("button", { name: /Pilih kurir pengiriman/ }).click();
    await expect(page.getByRole("dialog", { name: "Kurir Pengiriman" })).toBeVisible();
    await expectAccessible(page, "courier picker");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    const origin = await chooseArea(page, /asal pengiriman/i, "Bandung");
    await expectScreen(page, "Asal Pengiriman");
    await expectAccessible(page, "origin search");
    await origin.click();
    const destination = await chooseArea(page, /tujuan pengiriman/i, "Denpasar");
    await expectScreen(page, "Tujuan Pengiriman");
    await expectAccessible(page, "destination search");
    await destination.click();
    await chooseCourier(page, /Pilih kurir pengiriman/, "Arus Cepat");
    // A weight of its own, so that its history entries are told from those of other tests.
    await page.getByPlaceholder("Ketikkan berat (gram)").fill("2500");
    await page.getByRole("button", { name: "Cek Ongkir Sekarang" }).click();
    await expectScreen(page, "Pengecekan Ongkir");
    await expect(page.getByText(/^Rp [\d.]+$/).first()).toBeVisible();
    await expectAccessible(page, "cost result");
    await page.getByRole("button", { name: "Kembali" }).click();
    await expectScreen(page, "Cek Ongkir");
    await expectAccessible(page, "cost-check home with its history");

    await tabButton(page, "Cek Resi").click();
    await expectScreen(page, "Cek Resi");
    await expectAccessible(page, "waybill tab");
    await chooseCourier(page, /Pilih kurir pengiriman/, "Bintang Kirim");
    await page.getByPlaceholder("Ketikkan nomor resi").fill(`BK31${stamp}`);
    await page.getByRole("button", { name: "Lacak Sekarang" }).click();
    await expect(page.getByText("Riwayat Pengiriman".toUpperCase())).toBeVisible();
    await expectAccessible(page, "waybill result");
    await page.getByRole("button", { name: "Kembali" }).click();

    await page.getByRole("button", { name: "Tempel banyak resi" }).click();
    await expectScreen(page, "Tempel banyak resi");
    await page
      .getByLabel("Teks yang ditempel")
      .fill(`BK32${stamp}, AR123456789012\nhttps://unduh.example/Foto-Paket.apk`);
    await expect(page.getByTestId("paste-warning")).toBeVisible();
    await expectAccessible(page, "paste-many sheet with its warning");
    await page.getByRole("button", { name: "Lacak 2 nomor yang ditemukan saja" }).click();
    await expect(page.getByTestId("pasted-row")).toHaveCount(2);
    await expectAccessible(page, "paste-many sheet with its numbers");
    await page.getByRole("button", { name: "Kembali" }).click();

    await tabButton(page, "Status").click();
    await expectScreen(page, "Status Kurir");
    await expect(page.getByText("Bintang Kirim").first()).toBeVisible();
    await expectAccessible(page, "courier status");

    await tabButton(page, "Pengaturan").click();
    await expectScreen(page, "Pengaturan");
    await expect(page.getByRole("link", { name: "Pusat Bantuan" })).toBeVisible();
    await expectAccessible(page, "settings");

    await page.getByRole("link", { name: "Pusat Bantuan" }).click();
    await expectScreen(page, "Pusat Bantuan");
    const firstPage = page.getByRole("main").getByRole("link").first();
    await expect(firstPage).toBeVisible();
    await expectAccessible(page, "help list");
    await firstPage.click();
    await expect(page.getByRole("heading", { level: 1 })).not.toHaveText("Pusat Bantuan");
    await expectAccessible(page, "help page");
    await page.getByRole("button", { name: "Kembali" }).click();
    await page.getByRole("button", { name: "Kembali" }).click();

    for (const [menu, title] of [
      ["Kirim Laporan", "Kirim Laporan"],
      ["Hapus Akun", "Hapus Akun"],
      ["Ubah Profil", "Ubah Profil"],
    ] as const) {
      await page.getByRole("link", { name: menu, exact: true }).click();
      await expectScreen(page, title);
      await expectAccessible(page, title);
      await page.getByRole("button", { name: "Kembali" }).click();
      await expectScreen(page, "Pengaturan");
    }

    await page.goto("/bantuan/99999");
    await expectScreen(page, "Halaman tidak ditemukan");
    await expect(page.getByRole("button", { name: "Kembali ke Pusat Bantuan" })).toBeVisible();
    await expectAccessible(page, "help page not found");
    await page.goto("/tidak/ada");
    await expectScreen(page, "Halaman tidak ditemukan");
    await expect(page.getByRole("button", { name: "Ke Cek Ongkir" })).toBeVisible();
    await expectAccessible(page, "page not found");
  });
}

/** Where the keyboard's focus is, and whether it sits in anything hidden from the user. */
function focusNow(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) {
      return { where: "body", hidden: false, inScreen: false };
    }
    const hidden =
      element.closest("[inert], [aria-hidden='true']") !== null ||
      !(element as HTMLElement).checkVisibility({
        visibilityProperty: true,
        opacityProperty: true,
      });
    const name = element.getAttribute("aria-label") ?? (element.textContent ?? "").trim();
    const inScreen = element.closest("main") !== null;
    return { where: `${element.tagName} ${name.slice(0, 40)}`, hidden, inScreen };
  });
}

test("after every tab was visited, the keyboard reaches only the screen shown and the tab bar", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page);
  for (const label of [...TABS.slice(1), TABS[0]]) await tabButton(page, label).click();

  for (const label of TABS) {
    await tabButton(page, label).click();
    await tabButton(page, label).focus();
    let reachedScreen = false;
    for (let step = 0; step < 40; step += 1) {
      await page.keyboard.press("Tab");
      const focus = await focusNow(page);
      expect(focus.hidden, `on ${label}, step ${step} reached ${focus.where}`).toBe(false);
      reachedScreen ||= focus.inScreen;
    }
    // The walk goes round the page, through the controls of the screen shown.
    expect(reachedScreen, `the keyboard reached the screen of ${label}`).toBe(true);
  }
});

test("the picker sheet takes the keyboard into its search box and gives it back to the field", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page);
  await tabButton(page, "Cek Resi").click();
  const field = page.getByRole("button", { name: /Pilih kurir pengiriman/ });
  await field.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Kurir Pengiriman" });
  await expect(dialog).toHaveAttribute("aria-modal", "true");
  await expect(dialog.getByPlaceholder("Ketikkan kata kunci...")).toBeFocused();
  // The page behind is out of reach while the sheet is open.
  expect(await page.locator("#root").getAttribute("inert")).not.toBeNull();
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press("Tab");
    const inDialog = await page.evaluate(
      () => document.activeElement?.closest("[role='dialog']") !== null,
    );
    expect(inDialog, `step ${step}`).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(field).toBeFocused();
  expect(await page.locator("#root").getAttribute("inert")).toBeNull();

  await page.keyboard.press("Enter");
  await dialog.getByRole("radio", { name: "Arus Cepat" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Arus Cepat, Kurir Pengiriman" })).toBeFocused();
});
