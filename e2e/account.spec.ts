import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

import { addFault, clearFaults, requestsTo } from "./backend";
import { grainyPng, jpegSize } from "./fixtures/photo";
import { expectToHold } from "./waits";

const TAB_SETTINGS = "Pengaturan";
const GOOGLE = "Masuk dengan Google";
const FACEBOOK = "Masuk dengan Facebook";
// A 1 by 1 PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

async function openSettings(page: Page) {
  await page.getByText(TAB_SETTINGS, { exact: true }).last().click();
  await expect(page.getByText("Ubah Profil", { exact: true })).toBeVisible();
}

async function signInWithGoogle(page: Page) {
  await page.goto("/");
  await page.getByText(GOOGLE).click();
  await openSettings(page);
}

/** Signs in with Facebook as a person of its own, so that deleting it touches no other test. */
async function signInAsNewcomer(page: Page, request: APIRequestContext, providerId: string) {
  await addFault(request, {
    path: "graph/v2.5/me",
    body: { id: providerId, name: "Tamu Hapus", email: `${providerId}@example.test` },
  });
  await page.goto("/");
  await page.getByText(FACEBOOK).click();
  await openSettings(page);
}

type AccountRow = { provider: string; provider_id: string; username: string };

async function accounts(request: APIRequestContext): Promise<AccountRow[]> {
  return (await (await request.get("/__accounts")).json()) as AccountRow[];
}

/** The address of the picture the photo shows, whether the test id names the img or a box around it. */
const photoSource = (page: Page, testId: string) =>
  page
    .locator(`img[data-testid="${testId}"], [data-testid="${testId}"] img`)
    .first()
    .getAttribute("src");

test("settings, then the profile saved after a field error, and a new photo in the settings card", async ({
  page,
}) => {
  await signInWithGoogle(page);
  await expect(page.getByText("Pengguna Lindamo")).toBeVisible();
  await expect(page.getByText("Nilai Aplikasi")).toBeVisible();
  await expect(page.getByText(/^Versi \d+\.\d+\.\d+ \(Build /)).toBeVisible();
  await page.screenshot({ path: "artifacts/screenshots/settings.png" });

  await page.getByText("Ubah Profil", { exact: true }).click();
  const username = page.getByRole("textbox", { name: "Username" });
  await expect(username).toBeVisible();
  await expect(page.getByText("Terhubung dengan Google")).toBeVisible();
  await username.fill("Bukan Username!");
  await page.getByText("Simpan Perubahan").click();
  await expect(
    page.getByText("Username 3 sampai 30 karakter: huruf kecil, angka, titik atau garis bawah."),
  ).toBeVisible();

  await username.fill("pengguna.e2e");
  await page.getByRole("textbox", { name: "Nama Lengkap" }).fill("Pengguna Uji");
  await page.getByText("Simpan Perubahan").click();
  await expect(page.getByText("Profil berhasil diperbarui.")).toBeVisible();
  await expect(
    page.getByText("Username 3 sampai 30 karakter: huruf kecil, angka, titik atau garis bawah."),
  ).toHaveCount(0);

  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Ubah Foto").click();
  await (await chooser).setFiles({ name: "saya.png", mimeType: "image/png", buffer: PNG });
  await expect(page.getByText("Foto profil berhasil diperbarui.")).toBeVisible();
  // Every photo is drawn again as a JPEG before it goes.
  const uploaded = await photoSource(page, "profile-photo");
  expect(uploaded).toMatch(/\/photos\/[0-9a-f]{32}\.jpg$/);
  await page.screenshot({ path: "artifacts/screenshots/change-profile.png" });

  // The settings tab reads its card when it loads: a new start shows the new name and photo. The
  // reload keeps the profile screen (its address), with a fresh settings tab below it.
  await page.reload();
  await expect(page.getByRole("heading", { level: 1, name: "Ubah Profil" })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByText("Ubah Profil", { exact: true })).toBeVisible();
  await expect(page.getByText("Pengguna Uji")).toBeVisible();
  await expect(page.getByText("pengguna.e2e")).toBeVisible();
  expect(await photoSource(page, "user-photo")).toBe(uploaded);
});

test("the birth date is chosen from the day, month and year lists, in Indonesian, by keyboard", async ({
  page,
  request,
}) => {
  await signInAsNewcomer(page, request, `birth-${Date.now()}`);
  await page.getByText("Ubah Profil", { exact: true }).click();
  const field = page.getByRole("button", { name: /^Tanggal Lahir/ });
  await expect(field).toContainText("Pilih tanggal lahir");

  await field.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Tanggal Lahir" });
  const year = dialog.getByRole("combobox", { name: "Tahun" });
  const month = dialog.getByRole("combobox", { name: "Bulan" });
  const day = dialog.getByRole("combobox", { name: "Tanggal" });
  await expect(year).toBeFocused();
  await expect(dialog.getByRole("button", { name: "Batal" })).toBeVisible();
  await expect(dialog.getByText(/^(Cancel|OK|Year)/)).toHaveCount(0);
  // Nothing after today is offered, nothing before 1900.
  const labels = (list: typeof year) =>
    list
      .locator("option")
      .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).label));
  const years = await labels(year);
  expect([years[0], years.at(-1)]).toEqual([String(new Date().getFullYear()), "1900"]);

  // Escape leaves the dialog with nothing chosen, and the keyboard back on the field.
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(field).toContainText("Pilih tanggal lahir");

  await page.keyboard.press("Enter");
  await expect(year).toBeFocused();
  // A year is picked by typing it, as in any list of the browser's.
  await page.keyboard.type("1990");
  await expect(year).toHaveValue("1990");
  expect(await labels(month)).toEqual([
    "Januari",
    "Februari",
    "Maret",
    "April",
    "Mei",
    "Juni",
    "Juli",
    "Agustus",
    "September",
    "Oktober",
    "November",
    "Desember",
  ]);
  await month.selectOption({ label: "Mei" });
  await day.selectOption("15");
  await page.screenshot({ path: "artifacts/screenshots/change-profile-birth-date.png" });
  await dialog.getByRole("button", { name: "Pilih" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(field).toContainText("1990-05-15");
  await page.getByText("Simpan Perubahan").click();
  await expect(page.getByText("Profil berhasil diperbarui.")).toBeVisible();
  expect((await requestsTo(request, "setting/profile/update")).at(-1)?.body).toMatchObject({
    date_birth: "1990-05-15",
  });
});

test("a large phone photo goes as a JPEG square of 1,024 pixels; one still refused for its size says so beside it", async ({
  page,
  request,
}) => {
  await signInWithGoogle(page);
  await page.getByText("Ubah Profil", { exact: true }).click();
  const photo = grainyPng(3000, 2000);
  expect(photo.length).toBeGreaterThan(10 * 1024 * 1024);

  let chooser = page.waitForEvent("filechooser");
  await page.getByText("Ubah Foto").click();
  await (await chooser).setFiles({ name: "IMG_2041.png", mimeType: "image/png", buffer: photo });
  await expect(page.getByText("Foto profil berhasil diperbarui.")).toBeVisible();
  const stored = await request.get((await photoSource(page, "profile-photo")) ?? "");
  const bytes = await stored.body();
  expect(jpegSize(bytes)).toEqual({ width: 1024, height: 1024 });
  expect(bytes.length).toBeLessThan(1024 * 1024);

  await addFault(request, { path: "setting/profile/photo", http_status: 413, body: {} });
  chooser = page.waitForEvent("filechooser");
  await page.getByText("Ubah Foto").click();
  await (await chooser).setFiles({ name: "IMG_2042.png", mimeType: "image/png", buffer: photo });
  await expect(
    page.getByText("Foto terlalu besar untuk diunggah. Pilih foto yang lebih kecil."),
  ).toBeVisible();
  await expect(page.getByText("Ups, sepertinya ada yang salah.")).toHaveCount(0);
  await expect(page.getByText("Ubah Foto")).toBeVisible();
});

test("a report is sent and thanked for", async ({ page, request }) => {
  await signInWithGoogle(page);
  // Reached with the keyboard too: the menu rows are links that Enter follows.
  await page.getByRole("link", { name: "Kirim Laporan" }).focus();
  await page.keyboard.press("Enter");
  // The box is named by what it holds; its placeholder says what to type.
  const box = page.getByRole("textbox", { name: "Isi laporan" });
  await expect(box).toHaveAttribute("placeholder", "Ketikkan detailnya di sini");
  await box.fill("Peta tidak muncul");
  await page.getByText("Kirim Sekarang").click();
  await expect(page.getByText("Terima kasih, laporan anda telah kami terima.")).toBeVisible();
  await page.screenshot({ path: "artifacts/screenshots/report.png" });
  await expect(box).toHaveValue("");
  const sent = (await requestsTo(request, "report/store")).at(-1)?.body;
  expect(sent).toMatchObject({ content: "Peta tidak muncul", photo: null, locale: "id" });
});

test("a help page's script and javascript: link do nothing", async ({ page, request }) => {
  await signInWithGoogle(page);
  await page.getByText("Pusat Bantuan", { exact: true }).click();
  await expect(page.getByText("Cara cek ongkir")).toBeVisible();
  await addFault(request, {
    path: "page/detail",
    body: {
      status_code: 200,
      items: [
        {
          id: 1,
          name: "Halaman uji",
          content:
            'Teks bantuan.<script>window.helpScriptRan = true</script> <a href="javascript:window.helpLinkRan = true">Klik di sini</a> <img src="x" onerror="window.helpImageRan = true">',
        },
      ],
    },
  });
  await page.getByText("Cara cek ongkir").click();
  await expect(page.getByText("Halaman uji")).toBeVisible();
  await expect(page.getByText("Teks bantuan.")).toBeVisible();
  await page.screenshot({ path: "artifacts/screenshots/help-page.png" });
  const before = page.url();
  await page.getByText("Klik di sini").click();
  // A javascript: address would run at the click, and a navigation start within moments: for a
  // second after it the page stays where it was, with nothing of the page's code run.
  await expectToHold(
    async () => ({
      address: page.url(),
      ran: await page.evaluate(() => {
        const marks = window as unknown as Record<string, unknown>;
        return [marks.helpScriptRan, marks.helpLinkRan, marks.helpImageRan];
      }),
    }),
    { address: before, ran: [undefined, undefined, undefined] },
    1_000,
  );
  await expect(page.getByRole("link", { name: "Klik di sini" })).toHaveCount(0);
});

test("deleting the account asks for confirmation, signs out and leaves no row; signing in again and out works", async ({
  page,
  request,
}) => {
  const providerId = `e2e-delete-${Date.now()}`;
  await signInAsNewcomer(page, request, providerId);
  const row = (await accounts(request)).find((account) => account.provider_id === providerId);
  expect(row?.provider).toBe("facebook");
  const username = row?.username ?? "";

  await page.getByText("Hapus Akun", { exact: true }).click();
  const box = page.getByRole("textbox", { name: "Username untuk konfirmasi" });
  await box.fill("bukan-saya");
  await page.getByText("Kirim", { exact: true }).click();
  await expect(page.getByText("Username tidak sesuai dengan akun anda.")).toBeVisible();
  await expect(box).toHaveValue("bukan-saya");

  await box.fill(username);
  await page.getByText("Kirim", { exact: true }).click();
  await expect(
    page.getByText("Akun anda beserta seluruh datanya telah dihapus.").first(),
  ).toBeVisible();
  await page.screenshot({ path: "artifacts/screenshots/delete-account-confirmation.png" });
  // Until the confirmation is pressed the session stays.
  expect(await page.evaluate(() => localStorage.getItem("auth"))).not.toBeNull();
  await page.getByText("OK", { exact: true }).click();
  await expect(page.getByText(GOOGLE)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("auth"))).toBeNull();
  expect((await accounts(request)).some((account) => account.provider_id === providerId)).toBe(
    false,
  );

  await signInAsNewcomer(page, request, providerId);
  await page.getByText("Keluar", { exact: true }).click();
  await expect(page.getByText(GOOGLE)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("auth"))).toBeNull();
  const logout = (await requestsTo(request, "auth/logout")).at(-1)?.body;
  expect(logout).toMatchObject({ auth_id: expect.any(String) });
});

test("screenshots of the settings and the profile in dark", async ({ page }) => {
  await page.emulateMedia({ colorScheme: "dark" });
  await signInWithGoogle(page);
  await page.screenshot({ path: "artifacts/screenshots/settings-dark.png" });
  await page.getByText("Ubah Profil", { exact: true }).click();
  await expect(page.getByText("Simpan Perubahan")).toBeVisible();
  await page.screenshot({ path: "artifacts/screenshots/change-profile-dark.png" });
});
