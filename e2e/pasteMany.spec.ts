import { expect, test, type Page } from "@playwright/test";

import { expectAccessible } from "./axe";
import { ageWaybill } from "./backend";
import { deleteAllSaved, refreshSavedList } from "./waybills";
import { backButton, escaped, GOOGLE_SIGN_IN, openWaybillTab, signIn } from "./pages";

// A seller's chat message: five numbers of four of the local backend's couriers (one by its
// tracking link), prices, a phone number, and a fake courier file.
const ON_ITS_WAY = "BK5555555555";
const NUMBERS = ["BK1234567890", ON_ITS_WAY, "AR123456789012", "KMD123456789", "123456789012"];
const FAKE_FILE = "https://cek-resi.example/unduh/Lihat-Foto-Paket.apk";
const MESSAGE = [
  "Halo kak, ini resi pesanan hari ini ya 🙏",
  "1. BK1234567890 - Rp 15.000",
  `2. ${ON_ITS_WAY}`,
  "3. Arus Cepat: AR123456789012",
  "4. cek di https://lacak.komodopaket.example/?resi=KMD123456789",
  "5. 123456789012 (Samudra), total Rp 1.250.000",
  "Kalau ada kendala WA 0812-3456-7890.",
  `Paket belum sampai? Lihat fotonya di ${FAKE_FILE}`,
].join("\n");

const row = (page: Page, number: string) =>
  page.getByTestId("pasted-row").filter({ has: page.getByText(number, { exact: true }) });
/** A saved waybill's row, a link read from its courier's name on (not an action beside it). */
const savedRow = (page: Page, resi: string) =>
  page.getByRole("link", { name: new RegExp(`^[A-Z][a-z]+ [A-Z][a-z]+ ${escaped(resi)}( |$)`) });

async function chooseCourier(page: Page, number: string, courier: string) {
  await row(page, number).getByTestId("pasted-courier").click();
  const sheet = page.getByRole("dialog", { name: `Kurir untuk ${number}` });
  await sheet.getByText(courier, { exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test("a pasted chat message: the fake file warned of, every number tracked and saved, one named, a delivered one archived", async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await signIn(page);
  await openWaybillTab(page);
  await page.getByRole("button", { name: "Tempel banyak resi" }).click();
  await expect(page).toHaveURL(/\/resi\/tempel$/);
  await page.getByLabel("Teks yang ditempel").fill(MESSAGE);

  // The warning comes first, naming the link it will not open; the numbers wait behind it.
  const warning = page.getByTestId("paste-warning");
  await expect(warning).toContainText(
    "Hati-hati: kurir tidak pernah mengirim aplikasi (.apk) untuk melacak paket. Jangan pasang file dari pesan.",
  );
  await expect(warning).toContainText(FAKE_FILE);
  await expect(page.getByTestId("pasted-row")).toHaveCount(0);
  await expectAccessible(page, "paste-many sheet with its warning");
  await page.screenshot({ path: "artifacts/screenshots/paste-warning.png" });
  await page.getByRole("button", { name: "Lacak 5 nomor yang ditemukan saja" }).click();
  await expect(page.getByTestId("pasted-row")).toHaveCount(5);

  // The link's host names its courier; the others are chosen by hand.
  await expect(row(page, "KMD123456789")).toContainText("Komodo Paket");
  await chooseCourier(page, "BK1234567890", "Bintang Kirim");
  await chooseCourier(page, ON_ITS_WAY, "Bintang Kirim");
  await chooseCourier(page, "AR123456789012", "Arus Cepat");
  await chooseCourier(page, "123456789012", "Samudra Logistik");
  await page.getByRole("button", { name: "Lacak semua (5)" }).click();

  // Each row with its status word once tracked; then all five may be saved.
  const saveAll = page.getByRole("button", { name: "Simpan semua (5)" });
  await expect(saveAll).toBeVisible();
  await expect(row(page, ON_ITS_WAY)).toContainText("Dalam perjalanan", { ignoreCase: true });
  await expectAccessible(page, "paste-many sheet with every number tracked");
  await saveAll.click();
  for (const number of NUMBERS) await expect(row(page, number)).toContainText("Tersimpan");
  await page.screenshot({ path: "artifacts/screenshots/paste-saved.png" });

  // Back on the tab, the saved list follows the five saves.
  await backButton(page).click();
  for (const number of NUMBERS) await expect(savedRow(page, number)).toBeVisible();

  // One parcel named on its detail: the row shows the name, and the search finds it by it.
  await savedRow(page, "BK1234567890").click();
  await page.getByLabel("Nama paket").fill("Sepatu untuk Bu Rina");
  await page.getByRole("button", { name: "Simpan nama" }).click();
  await expect(page.getByText("Nama disimpan")).toBeVisible();
  await expectAccessible(page, "waybill detail with its name");
  await backButton(page).click();
  await expect(savedRow(page, "BK1234567890")).toContainText("Sepatu untuk Bu Rina");
  await page.getByPlaceholder("Ketikkan untuk Mencari Resi …").fill("bu rina");
  await expect(page.getByTestId("resi-label")).toHaveText("Sepatu untuk Bu Rina");
  await expect(savedRow(page, ON_ITS_WAY)).toHaveCount(0);
  await page.getByPlaceholder("Ketikkan untuk Mencari Resi …").fill("");

  // Delivered a day later: archived from its row, it leaves the list for the Arsip chip.
  await ageWaybill(request, ON_ITS_WAY, 30);
  await refreshSavedList(page);
  await expect(savedRow(page, ON_ITS_WAY)).toContainText("Terkirim");
  await page.getByRole("button", { name: `Arsipkan ${ON_ITS_WAY}` }).click();
  await expect(savedRow(page, ON_ITS_WAY)).toHaveCount(0);
  const archiveChip = page.getByRole("radio", { name: "Arsip 1" });
  await archiveChip.click();
  await expect(savedRow(page, ON_ITS_WAY)).toBeVisible();
  await expect(savedRow(page, "BK1234567890")).toHaveCount(0);
  await expectAccessible(page, "saved list's archive");
  await page.screenshot({ path: "artifacts/screenshots/resi-archive.png" });

  // The shared account is left with no saved waybill, as the other tests expect it.
  await page.getByRole("radio", { name: /^Semua \d+$/ }).click();
  await deleteAllSaved(page);
});

test("the web app's share target: shared text opens the sheet with it, one number the form", async ({
  page,
}) => {
  const shared = encodeURIComponent("Resi pesanan: BK1234567890, AR123456789012");
  // Opened signed out, the address opens after the sign-in.
  await page.goto(`/resi/tempel?title=Toko%20Sari&text=${shared}`);
  await page.getByText(GOOGLE_SIGN_IN).click();
  await expect(page.getByLabel("Teks yang ditempel")).toHaveValue(
    "Toko Sari\nResi pesanan: BK1234567890, AR123456789012",
  );
  await expect(page.getByTestId("pasted-row")).toHaveCount(2);
  // The shared text stays out of the address, and so out of the browser's history.
  await expect(page).toHaveURL(/\/resi\/tempel$/);

  await page.goto(`/resi/tempel?text=${encodeURIComponent("Resi kak: KMD123456789")}`);
  await expect(page.getByPlaceholder("Ketikkan nomor resi")).toHaveValue("KMD123456789");
  await expect(page).toHaveURL(/\/resi$/);
});
