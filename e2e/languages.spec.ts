/*
 * Walks the app in one long signed-in session: switches to English in Settings, visits each tab
 * and screens behind it, then switches back to Indonesian. At each English stop expectEnglish
 * waits for the heading, reads the text in sight through shownText and holds it against
 * indonesianOnly, a list built once from the two language tables, before the axe check. The steps
 * lean on each other: the language, the filled form and the history of the cost check carry over
 * to later ones.
 */
import { expect, test, type Page } from "@playwright/test";

import en from "../src/i18n/en";
import id from "../src/i18n/id";
import { expectAccessible } from "./axe";
import { backButton, GOOGLE_SIGN_IN, tabButton } from "./pages";
import { trackWaybill } from "./waybills";

// The language chosen in Settings: every screen a user reaches in English, clean by axe, the page
// read as English, then back to Indonesian.

/**
 * The Indonesian texts of the tables that English says otherwise, as patterns that match them as
 * whole words in any letter case: phrases only, as a single word may also be a name the backend
 * sends ("Bintang Kirim").
 */
const indonesianOnly: readonly { text: string; pattern: RegExp }[] = (() => {
  // A phrase that some English entry also uses would be a false alarm, so the English texts are
  // collected in lower case and ruled out below, whichever key they stand under.
  const english = new Set(Object.values(en).map((text) => text.toLowerCase()));
  // Tags are cut before the test for a space, so a space inside a tag does not turn one word into
  // a phrase. Texts with a placeholder or a line break are left out, as the page may show them in
  // another form. The pattern wants a non-word character or an edge on both sides: "cek resi" is
  // found in "CEK RESI:" but not in "cek resinya".
  return Object.entries(id)
    .filter(([key, text]) => text !== en[key as keyof typeof en])
    .map(([, text]) => text.replace(/<[^>]+>/g, "").trim())
    .filter((text) => text.includes(" ") && !text.includes("{") && !text.includes("\n"))
    .filter((text) => !english.has(text.toLowerCase()))
    .map((text) => ({
      text,
      pattern: new RegExp(`(^|\\W)${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(\\W|$)`, "i"),
    }));
})();

/** What the page shows now: the screen in sight, the tab bar, and any dialog. */
const shownText = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>("main, [role='navigation'], [role='dialog']"))
      .filter((part) => part.closest("[inert]") === null)
      .map((part) => part.innerText)
      .join("\n"),
  );

/** The screen in sight is in English: its heading, axe clean, and no Indonesian table text. */
async function expectEnglish(page: Page, where: string, title: string | RegExp) {
  // This wait has to come first: shownText reads the page once, with no retry, so a screen still
  // changing would be judged by its old text.
  await expect(page.getByRole("heading", { level: 1, name: title })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  const text = await shownText(page);
  // The patterns have no g flag, so test() keeps no position between calls and the same list
  // serves every screen.
  const left = indonesianOnly.filter(({ pattern }) => pattern.test(text)).map(({ text }) => text);
  // A soft failure lets the walk go on, so one run can report the leftovers of several screens.
  expect.soft(left, `Indonesian left on ${where}`).toEqual([]);
  await expectAccessible(page, where);
}

/** A settings row that opens a screen: a link to its address. */
const setting = (page: Page, name: string) =>
  page.getByRole("main").getByRole("link", { name, exact: true });

test("Settings switches every screen to English at once, keeps it, and switches back", async ({
  page,
}) => {
  // Three minutes, as a single test holds the whole walk with an axe run at each stop.
  test.setTimeout(180_000);
  await page.goto("/");
  await page.getByRole("button", { name: GOOGLE_SIGN_IN }).click();
  // Pins the starting language, so that "en" later can only come from the choice made here.
  await expect(page.locator("html")).toHaveAttribute("lang", "id");
  await tabButton(page, "Pengaturan").click();
  const english = page.getByRole("radio", { name: "English" });
  await english.click();
  await expect(english).toBeChecked();
  await expect(english).toBeFocused();
  await expect(page).toHaveTitle("Settings · Lindamo");
  await expect(page.getByRole("radiogroup", { name: "Language" })).toBeVisible();
  await expect(page.getByText(/^Version \S+ \(Build \S+\)$/)).toBeVisible();
  await expectEnglish(page, "settings", "Settings");
  for (const label of ["Check Ongkir", "Check Resi", "Status", "Settings"]) {
    await expect(tabButton(page, label)).toBeVisible();
  }

  // A reload keeps the language chosen.
  await page.reload();
  await expect(page.getByRole("heading", { level: 1, name: "Settings" })).toBeVisible();
  await expect(page.getByRole("radio", { name: "English" })).toBeChecked();

  await tabButton(page, "Check Ongkir").click();
  await expectEnglish(page, "cost-check home", "Check Ongkir");
  await page.getByRole("button", { name: "Choose courier" }).click();
  await expect(page.getByRole("dialog", { name: "Courier" })).toBeVisible();
  // The title is still that of the screen beneath the dialog; shownText drops whatever is inert,
  // so the text judged is what the open dialog leaves in use.
  await expectEnglish(page, "courier picker", "Check Ongkir");
  await page.getByRole("dialog").getByRole("radio", { name: "Arus Cepat" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  for (const [field, title, keyword] of [
    ["Choose origin", "Origin", "Bandung"],
    ["Choose destination", "Destination", "Denpasar"],
  ] as const) {
    await page.getByRole("button", { name: field }).click();
    await page.getByPlaceholder("Type to Search for an Area ...").fill(keyword);
    const first = page.getByRole("main").getByRole("button", { name: new RegExp(`^${keyword}`) });
    await expect(first.first()).toBeVisible();
    await expectEnglish(page, `${title} search`, title);
    // Choosing an area leads back to the form, where the next round looks for its own field.
    await first.first().click();
  }
  await page.getByPlaceholder("Type weight (grams)").fill("1400");
  await page.getByRole("button", { name: "Check Ongkir Now" }).click();
  await expect(page.getByText(/^Rp [\d.]+$/).first()).toBeVisible();
  await expectEnglish(page, "cost result", "Cost Check");
  // The 1400 typed above must read "1,400" with the English comma, while the prices keep the dots
  // that the pattern before allows. The sentence need only be in the document, not in sight.
  await expect(page.getByText(/^From Bandung.*, to Denpasar.*, 1,400 grams/)).toBeAttached();
  await backButton(page, "Back").click();
  await expectEnglish(page, "cost-check home with its history", "Check Ongkir");

  await tabButton(page, "Check Resi").click();
  await expectEnglish(page, "waybill tab", "Check Resi");
  // The helper is given the English placeholder and button here. The last eight digits of the
  // clock make a new number for the run: 1700000012345 gives BK3500012345.
  await trackWaybill(page, `BK35${String(Date.now()).slice(-8)}`, {
    number: "Type waybill number",
    submit: "Track Now",
  });
  await expect(page.getByText("SHIPMENT HISTORY")).toBeVisible();
  await expectEnglish(page, "waybill result", "Bintang Kirim");
  await backButton(page, "Back").click();

  await tabButton(page, "Status").click();
  await expectEnglish(page, "courier status", "Courier Status");

  await tabButton(page, "Settings").click();
  await setting(page, "Help Center").click();
  const firstPage = page.getByRole("main").getByRole("link").first();
  await expect(firstPage).toBeVisible();
  await expectEnglish(page, "help list", "Help Center");
  await firstPage.click();
  // The next check takes any heading, so without this wait the list's own heading, still on
  // screen, would satisfy it.
  await expect(page.getByRole("heading", { level: 1 })).not.toHaveText("Help Center");
  await expectEnglish(page, "help page", /./);
  await backButton(page, "Back").click();
  await backButton(page, "Back").click();

  for (const title of ["Send Report", "Delete Account", "Change Profile"]) {
    await setting(page, title).click();
    await expectEnglish(page, title, title);
    if (title === "Change Profile") {
      await page.getByRole("button", { name: /^Date Birth/ }).click();
      const dialog = page.getByRole("dialog", { name: "Date Birth" });
      await expect(dialog.getByRole("combobox", { name: "Year" })).toBeFocused();
      await expectEnglish(page, "birth-date dialog", title);
      await page.keyboard.press("Escape");
      // The dialog has to be gone before Back is pressed on the screen beneath it.
      await expect(dialog).toHaveCount(0);
    }
    await backButton(page, "Back").click();
  }

  // And back: Indonesian at once, on this screen and the others.
  const indonesian = page.getByRole("radio", { name: "Bahasa Indonesia" });
  await indonesian.click();
  await expect(indonesian).toBeChecked();
  await expect(page.locator("html")).toHaveAttribute("lang", "id");
  await expect(page.getByRole("heading", { level: 1, name: "Pengaturan" })).toBeVisible();
  await expect(page).toHaveTitle("Pengaturan · Lindamo");
  await expect(page.getByText(/^Versi \S+ \(Build \S+\)$/)).toBeVisible();
  await tabButton(page, "Cek Ongkir").click();
  await expect(page.getByRole("button", { name: "Cek Ongkir Sekarang" })).toBeVisible();
  await expect(page).toHaveTitle("Cek Ongkir · Lindamo");
});
