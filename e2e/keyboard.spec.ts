import { expect, test, type APIRequestContext, type Locator, type Page } from "@playwright/test";

import { addFault, clearFaults } from "./backend";
import {
  AREA_SEARCH_PLACEHOLDER,
  backButton,
  fillCostForm,
  GOOGLE_SIGN_IN,
  signIn,
  tabButton,
  WEIGHT_PLACEHOLDER,
} from "./pages";
import { trackWaybill } from "./waybills";

// The keyboard across the app: where the focus goes after each screen change, what a check and a
// tracking cost in Tab stops, and every dialog: where it starts, that Tab stays inside it and on
// nothing hidden, that Escape leaves it, and that the focus goes back to what opened it.

const FACEBOOK_SIGN_IN = "Masuk dengan Facebook";

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** What has the keyboard: its role and name, and whether it is hidden or outside every dialog. */
function focusNow(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) {
      return { key: "body", hidden: false, inDialog: false, id: "" };
    }
    const hidden =
      element.closest("[inert], [aria-hidden='true']") !== null ||
      !(element as HTMLElement).checkVisibility({
        visibilityProperty: true,
        opacityProperty: true,
      });
    const name = (element.getAttribute("aria-label") ?? (element.textContent ?? "").trim()).slice(
      0,
      60,
    );
    const role = element.getAttribute("role") ?? element.tagName.toLowerCase();
    // Elements are told apart by a mark set on them the first time they are met.
    const marked = element as HTMLElement & { dataset: DOMStringMap };
    marked.dataset.keyboardWalk ??= String(Math.random()).slice(2);
    return {
      key: `${role} ${name}`,
      hidden,
      inDialog: element.closest("[role='dialog']") !== null,
      id: marked.dataset.keyboardWalk,
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus, at most 20 times, and returns the
 * stops on the way. Each stop must be in sight and reached once.
 */
async function tabTo(page: Page, target: Locator, stops: string[], backwards = false) {
  for (let press = 0; press < 20; press += 1) {
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
    const focus = await focusNow(page);
    expect(focus.hidden, `a Tab stop in sight, not ${focus.key}`).toBe(false);
    stops.push(focus.id);
    names.set(focus.id, focus.key);
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`20 Tabs did not reach ${String(target)}`);
}

/** What each stop was, for a failure's message. */
const names = new Map<string, string>();

const heading = (page: Page, name: string) => page.getByRole("heading", { level: 1, name });

/** Signs in through the Graph stand-in as a person of its own, so that deleting touches no one else. */
async function signInAsNewcomer(page: Page, request: APIRequestContext, providerId: string) {
  await addFault(request, {
    path: "graph/v2.5/me",
    body: { id: providerId, name: "Tamu Papan Ketik", email: `${providerId}@example.test` },
  });
  await page.goto("/");
  await page.getByText(FACEBOOK_SIGN_IN).click();
  await expect(heading(page, "Cek Ongkir")).toBeFocused();
}

test("the focus follows each screen change: a new screen's heading, a screen come back to's control", async ({
  page,
}) => {
  await signIn(page);
  await expect(heading(page, "Cek Ongkir")).toBeFocused();

  // The area screen puts the keyboard in its search box; the area chosen, back on the field.
  const origin = page.getByRole("button", { name: /asal pengiriman/i });
  await origin.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByPlaceholder(AREA_SEARCH_PLACEHOLDER)).toBeFocused();
  await page.keyboard.type("Bandung");
  const firstArea = page
    .getByRole("main")
    .getByRole("button", { name: /^Bandung/ })
    .first();
  await firstArea.waitFor();
  await firstArea.press("Enter");
  await expect(origin).toBeFocused();
  await expect(origin).toHaveAccessibleName(/, Asal Pengiriman$/);

  await fillCostForm(page, "1250");
  const submit = page.getByRole("button", { name: "Cek Ongkir Sekarang" });
  await submit.focus();
  await page.keyboard.press("Enter");
  await expect(heading(page, "Pengecekan Ongkir")).toBeFocused();
  await backButton(page).press("Enter");
  await expect(submit).toBeFocused();

  // A tab shown for the first time: its heading; the first tab again: where it was left.
  await tabButton(page, "Cek Resi").click();
  await expect(heading(page, "Cek Resi")).toBeFocused();
  await tabButton(page, "Cek Ongkir").click();
  await expect(submit).toBeFocused();

  await tabButton(page, "Pengaturan").click();
  await expect(heading(page, "Pengaturan")).toBeFocused();
  const help = page.getByRole("link", { name: "Pusat Bantuan" });
  await help.press("Enter");
  await expect(heading(page, "Pusat Bantuan")).toBeFocused();
  await page.goBack();
  await expect(help).toBeFocused();
});

/** Each stop reached once in a walk; what the walk cost goes into the test's notes. */
function expectNoRepeats(walk: string, stops: readonly string[]) {
  const repeated = stops.filter((stop, index) => stops.indexOf(stop) !== index);
  expect(
    repeated.map((stop) => names.get(stop)),
    `${walk}: ${stops.map((stop) => names.get(stop)).join(" | ")}`,
  ).toEqual([]);
  test.info().annotations.push({ type: "tab stops", description: `${walk}: ${stops.length}` });
}

async function chooseCourierByKeyboard(page: Page, courier: string, stops: string[]) {
  await tabTo(page, page.getByRole("button", { name: /kurir pengiriman/i }), stops);
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "Kurir Pengiriman" });
  await expect(sheet.getByRole("textbox")).toBeFocused();
  await page.keyboard.type(courier);
  await tabTo(page, sheet.getByRole("radio", { name: courier }), stops);
  await page.keyboard.press("Enter");
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("button", { name: `${courier}, Kurir Pengiriman` })).toBeFocused();
}

test("a keyboard cost check and a keyboard tracking reach no Tab stop twice", async ({ page }) => {
  const check: string[] = [];
  await page.goto("/");
  await expect(page.getByRole("button", { name: GOOGLE_SIGN_IN })).toBeVisible();
  await tabTo(page, page.getByRole("button", { name: GOOGLE_SIGN_IN }), check);
  await page.keyboard.press("Enter");
  await expect(heading(page, "Cek Ongkir")).toBeFocused();
  // The walk starts once the form stands in place of its placeholders, as a user's would.
  await expect(page.getByRole("button", { name: /asal pengiriman/i })).toBeVisible();

  const chooseArea = async (field: RegExp, keyword: string) => {
    await tabTo(page, page.getByRole("button", { name: field }), check);
    await page.keyboard.press("Enter");
    await expect(page.getByPlaceholder(AREA_SEARCH_PLACEHOLDER)).toBeFocused();
    await page.keyboard.type(keyword);
    const first = page.getByRole("main").getByRole("button", { name: new RegExp(`^${keyword}`) });
    await first.first().waitFor();
    await tabTo(page, first.first(), check);
    await page.keyboard.press("Enter");
    await expect(page.getByRole("button", { name: field })).toBeFocused();
  };
  await chooseArea(/asal pengiriman/i, "Bandung");
  await chooseArea(/tujuan pengiriman/i, "Denpasar");
  await chooseCourierByKeyboard(page, "Arus Cepat", check);
  await tabTo(page, page.getByPlaceholder(WEIGHT_PLACEHOLDER), check);
  await page.keyboard.type("1300");
  await tabTo(page, page.getByRole("button", { name: "Cek Ongkir Sekarang" }), check);
  await page.keyboard.press("Enter");
  await expect(heading(page, "Pengecekan Ongkir")).toBeFocused();
  expectNoRepeats("cost check", check);

  // Tracking, from the first tab shown afresh: the tab bar lies after the screen, a few
  // Shift+Tabs from the heading.
  const tracking: string[] = [];
  await page.goto("/");
  await expect(heading(page, "Cek Ongkir")).toBeFocused();
  await tabTo(page, tabButton(page, "Cek Resi"), tracking, true);
  await page.keyboard.press("Enter");
  await expect(heading(page, "Cek Resi")).toBeFocused();
  await expect(page.getByRole("button", { name: /kurir pengiriman/i })).toBeVisible();
  await chooseCourierByKeyboard(page, "Bintang Kirim", tracking);
  await tabTo(page, page.getByPlaceholder("Ketikkan nomor resi"), tracking);
  await page.keyboard.type(`BK32${String(Date.now()).slice(-8)}`);
  await tabTo(page, page.getByRole("button", { name: "Lacak Sekarang" }), tracking);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { level: 1 })).toBeFocused();
  await expect(page.getByText("Riwayat Pengiriman".toUpperCase())).toBeVisible();
  expectNoRepeats("tracking", tracking);
});

type DialogCase = {
  name: string;
  /** Signs in and goes to where the dialog is opened; returns the control that opens it. */
  reach: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /** The dialog's accessible name. */
  dialogName: string | RegExp;
  /** The control that has the keyboard once the dialog stands. */
  first: (dialog: Locator) => Locator;
};

async function costCheckDone(page: Page) {
  await fillCostForm(page, "1350");
  await page.getByRole("button", { name: "Cek Ongkir Sekarang" }).click();
  await expect(heading(page, "Pengecekan Ongkir")).toBeVisible();
  await backButton(page).click();
}

const dialogs: DialogCase[] = [
  {
    name: "the courier picker",
    reach: async (page) => {
      await signIn(page);
      return page.getByRole("button", { name: /kurir pengiriman/i });
    },
    dialogName: "Kurir Pengiriman",
    first: (dialog) => dialog.getByRole("textbox"),
  },
  {
    name: "the history's Hapus Semua",
    reach: async (page, request) => {
      await signInAsNewcomer(page, request, `history-${Date.now()}`);
      await costCheckDone(page);
      return page.getByRole("button", { name: "Hapus Semua" });
    },
    dialogName: "Hapus Riwayat Pencarian",
    first: (dialog) => dialog.getByRole("button", { name: "Tidak" }),
  },
  {
    name: "the saved waybills' Hapus Semua",
    reach: async (page, request) => {
      await signInAsNewcomer(page, request, `saved-${Date.now()}`);
      await tabButton(page, "Cek Resi").click();
      await trackWaybill(page, `BK33${String(Date.now()).slice(-8)}`);
      await page.getByRole("button", { name: "Simpan Resi" }).click();
      await expect(page.getByRole("button", { name: "Hapus Resi" })).toBeVisible();
      await backButton(page).click();
      return page.getByTestId("resi-delete-all");
    },
    dialogName: "Hapus Resi Tersimpan",
    first: (dialog) => dialog.getByRole("button", { name: "Tidak" }),
  },
  {
    name: "the notice that the number was copied",
    reach: async (page) => {
      await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
      await signIn(page);
      await tabButton(page, "Cek Resi").click();
      await trackWaybill(page, `BK34${String(Date.now()).slice(-8)}`);
      return page.getByRole("button", { name: "Salin nomor resi" });
    },
    dialogName: "Nomor Resi Tersalin",
    first: (dialog) => dialog.getByRole("button", { name: "OK" }),
  },
  {
    name: "the birth-date dialog",
    reach: async (page, request) => {
      await signInAsNewcomer(page, request, `date-${Date.now()}`);
      await tabButton(page, "Pengaturan").click();
      await page.getByRole("link", { name: "Ubah Profil" }).click();
      return page.getByRole("button", { name: /^Tanggal Lahir/ });
    },
    dialogName: "Tanggal Lahir",
    first: (dialog) => dialog.getByRole("combobox").first(),
  },
];

for (const dialogCase of dialogs) {
  test(`${dialogCase.name} is a named modal dialog the keyboard enters, stays in and leaves`, async ({
    page,
    request,
  }) => {
    const opener = await dialogCase.reach(page, request);
    await opener.focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: dialogCase.dialogName });
    await expect(dialog).toHaveAttribute("aria-modal", "true");
    await expect(dialogCase.first(dialog)).toBeFocused();
    expect(await page.locator("#root").getAttribute("inert")).not.toBeNull();

    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press(step % 4 === 3 ? "Shift+Tab" : "Tab");
      const focus = await focusNow(page);
      expect(focus.inDialog && !focus.hidden, `step ${step} reached ${focus.key}`).toBe(true);
    }

    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    expect(await page.locator("#root").getAttribute("inert")).toBeNull();
  });
}

test("a confirmed Hapus Semua, whose button goes with the list, leaves the focus on the heading", async ({
  page,
  request,
}) => {
  await signInAsNewcomer(page, request, `confirmed-${Date.now()}`);
  await costCheckDone(page);
  await page.getByRole("button", { name: "Hapus Semua" }).focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Hapus Riwayat Pencarian" });
  await expect(dialog.getByRole("button", { name: "Tidak" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(dialog.getByRole("button", { name: "Ya" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByText("Belum Ada Riwayat Pencarian")).toBeVisible();
  await expect(page.getByRole("button", { name: "Hapus Semua" })).toHaveCount(0);
  await expect(heading(page, "Cek Ongkir")).toBeFocused();
});

test("the banner comes after the screen's content in the focus order and covers nothing focused", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 412, height: 640 });
  await signInAsNewcomer(page, request, `banner-${Date.now()}`);
  await fillCostForm(page);
  // A history long enough to run under the bar.
  for (let check = 0; check < 4; check += 1) {
    await page.getByRole("button", { name: "Cek Ongkir Sekarang" }).click();
    await expect(heading(page, "Pengecekan Ongkir")).toBeVisible();
    await backButton(page).click();
  }
  const banner = page.getByRole("link", { name: /, Iklan$/ });
  await expect(banner).toBeVisible();
  const bar = await banner.boundingBox();
  if (bar === null) throw new Error("the banner has no box");

  await heading(page, "Cek Ongkir").focus();
  const reached: string[] = [];
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press("Tab");
    if (await banner.evaluate((element) => element === document.activeElement)) break;
    const focus = await focusNow(page);
    reached.push(focus.key);
    const box = await page.evaluate(() => {
      const rect = (document.activeElement as HTMLElement).getBoundingClientRect();
      return { top: rect.top, bottom: rect.bottom };
    });
    expect(box.bottom <= bar.y || box.top >= bar.y + bar.height, `${focus.key} under the bar`).toBe(
      true,
    );
  }
  // Every control of the screen comes first: the whole history, then its Hapus Semua.
  expect(reached.filter((key) => /^(link|a) Bandung.*Denpasar/.test(key))).toHaveLength(4);
  expect(reached).toContain("button Hapus Semua");
  await expect(banner).toBeFocused();
});
