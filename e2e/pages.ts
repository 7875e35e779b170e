/**
 * Steps through the app's pages that the browser tests and the app bench (bench/) both take.
 * They wait with Playwright's own locators, not with the test runner's `expect`, so that the
 * bench can run them outside the runner; a text renamed in the app breaks the browser tests here
 * before it breaks the bench.
 */
import type { Page } from "@playwright/test";

/** The sign-in screen's first button, drawn once the session check has ended. */
export const GOOGLE_SIGN_IN = "Masuk dengan Google";
export const ORIGIN_PLACEHOLDER = "Pilih asal pengiriman";
export const AREA_SEARCH_PLACEHOLDER = "Ketikkan untuk Mencari Area ...";
export const WEIGHT_PLACEHOLDER = "Ketikkan berat (gram)";
export const COURIER = "Arus Cepat";
export const WEIGHT = "1200";
/** The cost result's control that asks every other courier. */
export const COMPARE_ALL = "Bandingkan semua kurir";

/** The text as a regular expression that matches it literally. */
export const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A tab of the tab menu, by its label. */
export const tabButton = (page: Page, label: string) =>
  page.getByRole("navigation").getByRole("tab", { name: label, exact: true });

/** The header's back button, in the language shown. */
export const backButton = (page: Page, name = "Kembali") => page.getByRole("button", { name });

/** Opens the app and signs in with the Google stand-in, up to the cost-check form. */
export async function signIn(page: Page, address = "/"): Promise<void> {
  await page.goto(address);
  await page.getByText(GOOGLE_SIGN_IN).click();
  await page.getByText(ORIGIN_PLACEHOLDER).waitFor();
}

/** Opens an area field, searches for the keyword and chooses the first area found; its name. */
export async function chooseArea(page: Page, field: string, keyword: string): Promise<string> {
  await page.getByRole("button", { name: field }).click();
  const search = page.getByPlaceholder(AREA_SEARCH_PLACEHOLDER);
  await search.waitFor();
  await search.fill(keyword);
  // A row reads as it shows: the area's name, then its caption.
  const firstArea = page.getByRole("button", { name: new RegExp(`^${escaped(keyword)}`) }).first();
  await firstArea.waitFor();
  const name = (await firstArea.innerText()).split("\n")[0] ?? "";
  await firstArea.click();
  await page.getByText(name, { exact: true }).first().waitFor();
  return name;
}

/**
 * Fills the whole cost-check form: origin, destination, courier and weight. A test that stores
 * checks on the shared account gives a weight of its own, so that its history entries are told
 * from those of the tests that run before it in the same worker.
 */
export async function fillCostForm(
  page: Page,
  weight = WEIGHT,
): Promise<{ origin: string; destination: string }> {
  const origin = await chooseArea(page, "Asal Pengiriman", "Bandung");
  const destination = await chooseArea(page, "Tujuan Pengiriman", "Denpasar");
  await page.getByRole("button", { name: "Pilih kurir pengiriman" }).click();
  const sheet = page.getByTestId("home-courier-sheet");
  await sheet.getByText(COURIER, { exact: true }).click();
  await sheet.waitFor({ state: "hidden" });
  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).fill(weight);
  return { origin, destination };
}

/** The tab menu's waybill tab. */
export const waybillTab = (page: Page) => page.getByText("Cek Resi", { exact: true }).last();

/** The heading of the waybill tab's saved list. */
export const savedListHeading = (page: Page) =>
  page.getByText("Daftar Resi Tersimpan".toUpperCase());

/** From the tab menu to the waybill tab, up to its saved list's heading. */
export async function openWaybillTab(page: Page): Promise<void> {
  await waybillTab(page).click();
  await savedListHeading(page).waitFor();
}

/** The history's entry for a check of the form that `fillCostForm` fills. */
export const historyEntry = (page: Page, origin: string, destination: string) =>
  // A history card is a link to its result and reads as it shows, its courier named by its logo.
  page.getByRole("link", {
    name: new RegExp(`^${escaped(origin)} .*${escaped(destination)} .*${COURIER} ${WEIGHT} gram$`),
  });
