import { expect, test } from "@playwright/test";

import {
  escaped,
  fillCostForm,
  GOOGLE_SIGN_IN,
  openWaybillTab,
  tabButton,
  WEIGHT_PLACEHOLDER,
} from "./pages";
import { trackWaybill } from "./waybills";

// Rows that open a screen are links to its address: the browser's own ways of opening a link
// open that address in a page of its own, while a plain press opens the screen in the app.

const stamp = String(Date.now()).slice(-8);
const SAVED = `BK63${stamp}`;

test("a saved waybill is a link: a middle-click opens its address in a new page, a press opens it here", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: GOOGLE_SIGN_IN }).click();
  await openWaybillTab(page);
  await trackWaybill(page, SAVED);
  await page.getByText("Simpan Resi").click();
  await expect(page.getByText("Hapus Resi", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await page.getByRole("button", { name: "Muat ulang" }).click();

  const row = page.getByTestId("resi-list").getByRole("link", { name: new RegExp(SAVED) });
  await expect(row).toHaveAttribute("href", `/resi/1/${SAVED}`);

  const [opened] = await Promise.all([
    context.waitForEvent("page"),
    row.click({ button: "middle" }),
  ]);
  await opened.waitForLoadState();
  expect(new URL(opened.url()).pathname).toBe(`/resi/1/${SAVED}`);
  // The new page is the app at that address: signed in, on the waybill's detail.
  await expect(opened.getByTestId("resi-detail").getByText(SAVED, { exact: true })).toBeVisible();
  await opened.close();
  // This page stayed where it was.
  expect(new URL(page.url()).pathname).toBe("/resi");

  // A plain press opens the detail in the app: no page of its own, no new document.
  await page.evaluate(() => {
    (window as { stayed?: boolean }).stayed = true;
  });
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/resi/1/${SAVED}$`));
  await expect(page.getByTestId("resi-detail").getByText(SAVED, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  expect(context.pages()).toHaveLength(1);

  // Leave the shared account without saved waybills.
  await page.getByRole("button", { name: "Kembali" }).click();
  await page.getByTestId("resi-delete-all").click();
  await page.getByRole("dialog").getByRole("button", { name: "Ya" }).click();
  await expect(page.getByText("Belum Ada Resi Tersimpan")).toBeVisible();
});

test("history entries, help entries and the settings rows carry their addresses; outside pages open in a tab of their own", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: GOOGLE_SIGN_IN }).click();
  const { origin, destination } = await fillCostForm(page);
  // A weight of its own, so that this check's history entry is told from other tests'.
  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).fill("1363");
  await page.getByRole("button", { name: "Cek Ongkir Sekarang" }).click();
  await expect(page).toHaveURL(/\/ongkir\/\d+\/\d+\/\d+\/1363$/);
  const result = new URL(page.url()).pathname;
  await page.getByRole("button", { name: "Kembali" }).click();
  const entry = page.getByRole("link", {
    name: new RegExp(`^${escaped(origin)} .*${escaped(destination)} .* 1363 gram$`),
  });
  await expect(entry).toHaveAttribute("href", result);

  await tabButton(page, "Pengaturan").click();
  await expect(page.getByRole("link", { name: "Pusat Bantuan" })).toHaveAttribute(
    "href",
    "/bantuan",
  );
  await expect(page.getByRole("link", { name: "Ubah Profil" })).toHaveAttribute("href", "/profil");
  const terms = page.getByRole("link", { name: "Persyaratan" });
  await expect(terms).toHaveAttribute("href", /^https?:\/\/.+\?locale=id$/);
  await expect(terms).toHaveAttribute("target", "_blank");
  await expect(terms).toHaveAttribute("rel", "noopener noreferrer");

  await page.getByRole("link", { name: "Pusat Bantuan" }).click();
  await expect(page).toHaveURL(/\/bantuan$/);
  const helpEntry = page.getByTestId("help-list-scroll").getByRole("link").first();
  await expect(helpEntry).toHaveAttribute("href", /^\/bantuan\/\d+$/);
  const address = await helpEntry.getAttribute("href");
  await helpEntry.click();
  await expect(page).toHaveURL(new RegExp(`${address ?? "-"}$`));
});
