import { expect, test, type Page } from "@playwright/test";

import { requestsTo } from "./backend";

// Merak Antar numbers are "MR", nine digits and a letter. Each run tracks numbers of its own.
const stamp = String(Date.now()).slice(-7);
const FIRST = `MR10${stamp}K`;
const SECOND = `MR29${stamp}K`;
const NUMBER_FIELD = "Ketikkan nomor resi";

async function openResiTab(page: Page) {
  await page.getByText("Cek Resi", { exact: true }).last().click();
  await expect(page.getByText("Lacak Sekarang")).toBeVisible();
}

test("a second number of a tracked shape is offered its courier, after a reload too", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await page.getByText("Masuk dengan Google").click();
  await openResiTab(page);
  const number = page.getByPlaceholder(NUMBER_FIELD);
  const suggestion = page.getByRole("button", { name: "Pilih kurir Merak Antar" });

  // Nothing is known of the shape yet, and this browser has no camera to scan with.
  await number.fill(FIRST);
  await expect(page.getByTestId("resi-suggestions")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Pindai resi" })).toHaveCount(0);

  await page.getByTestId("resi-courier").click();
  await page.getByRole("dialog").getByText("Merak Antar", { exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByText("Lacak Sekarang").click();
  await expect(page.getByTestId("resi-detail").getByText(FIRST, { exact: true })).toBeVisible();

  // The reload keeps the result (its address), with a fresh waybill tab below it.
  await page.reload();
  await expect(page.getByTestId("resi-detail").getByText(FIRST, { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByText("Lacak Sekarang")).toBeVisible();
  await expect(page.getByTestId("resi-courier")).toContainText("Pilih kurir");
  // Five characters are too few to suggest anything.
  await number.fill(SECOND.slice(0, 5));
  await expect(suggestion).toHaveCount(0);
  await number.fill(SECOND);
  await expect(suggestion).toHaveText("Merak Antar?");
  await page.screenshot({ path: "artifacts/screenshots/resi-suggestion.png" });

  // The chip is a button the keyboard presses; it chooses the courier in the picker.
  await suggestion.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("resi-courier")).toContainText("Merak Antar");
  await expect(page.getByTestId("resi-suggestions")).toHaveCount(0);
  await page.getByText("Lacak Sekarang").click();
  await expect(page.getByTestId("resi-detail").getByText(SECOND, { exact: true })).toBeVisible();
  const tracked = (await requestsTo(request, "lindamo/resi/store")).at(-1)?.body;
  expect(tracked).toMatchObject({ courier_id: 5, resi: SECOND });
});

test("a number of another courier's shape under the chosen courier is offered that courier", async ({
  page,
  request,
}) => {
  const ARUS = `AR55${stamp}00000`.slice(0, 14);
  const NEXT_ARUS = `AR66${stamp}00000`.slice(0, 14);
  await page.goto("/");
  await page.getByText("Masuk dengan Google").click();
  await openResiTab(page);
  const number = page.getByPlaceholder(NUMBER_FIELD);
  const courier = page.getByTestId("resi-courier");
  const chooseCourier = async (name: string) => {
    await courier.click();
    await page.getByRole("dialog").getByText(name, { exact: true }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  };

  await chooseCourier("Arus Cepat");
  await number.fill(ARUS);
  await page.getByText("Lacak Sekarang").click();
  await expect(page.getByTestId("resi-detail").getByText(ARUS, { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();

  // The courier chosen before stays; under another one, the number is offered its own.
  await chooseCourier("Bintang Kirim");
  await number.fill(NEXT_ARUS);
  const switchChip = page.getByRole("button", { name: /^Nomor Arus Cepat\?/ });
  await expect(switchChip).toHaveText("Nomor Arus Cepat?");
  await expect(courier).toContainText("Bintang Kirim");

  // Enter tracks the number as it stands: the backend refuses it under Bintang Kirim.
  await number.press("Enter");
  await expect(page.getByText(/Nomor resi Bintang Kirim berupa/)).toBeVisible();
  expect((await requestsTo(request, "lindamo/resi/store")).at(-1)?.body).toMatchObject({
    courier_id: 1,
    resi: NEXT_ARUS,
  });

  await switchChip.click();
  await expect(courier).toContainText("Arus Cepat");
  await expect(page.getByTestId("resi-suggestions")).toHaveCount(0);
  await page.getByText("Lacak Sekarang").click();
  await expect(page.getByTestId("resi-detail").getByText(NEXT_ARUS, { exact: true })).toBeVisible();
});
