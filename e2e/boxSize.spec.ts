import { expect, test, type Page } from "@playwright/test";

import { expectAccessible } from "./axe";
import { addFault, clearFaults, requestsTo } from "./backend";
import {
  backButton,
  COMPARE_ALL,
  COURIER,
  escaped,
  fillCostForm,
  signIn,
  WEIGHT_PLACEHOLDER,
} from "./pages";

// The box size on the cost form, the weight the courier charges for it, and every courier at once
// on the cost result, against the local backend (whose couriers publish no volume rule of their
// own, so the default one applies and the form says so).

const SIZE_TOGGLE = "Ukuran paket (cm)";
const EXPLAINED = "Dihitung 3 kg (berat volume 30 × 20 × 30 cm ÷ 6000 = 3,0 kg)";
const WEIGHTS = "1,2 kg asli · 3 kg dihitung";
const RESULT_TITLE = "Pengecekan Ongkir";

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

async function fillSize(page: Page, length: string, width: string, height: string) {
  await page.getByLabel("Panjang", { exact: true }).fill(length);
  await page.getByLabel("Lebar", { exact: true }).fill(width);
  await page.getByLabel("Tinggi", { exact: true }).fill(height);
}

/** The history card of a check of `fillCostForm`'s route made with a 30×20×30 box. */
const sizedEntry = (page: Page, origin: string, destination: string) =>
  page.getByRole("link", {
    name: new RegExp(
      `^${escaped(origin)} .*${escaped(destination)} .*${COURIER} 3000 gram 30×20×30 cm$`,
    ),
  });

test("a box size gives the weight charged: sent, explained, on the result and in the history after a reload", async ({
  page,
  request,
}) => {
  await signIn(page);
  const { origin, destination } = await fillCostForm(page);
  await page.getByRole("button", { name: SIZE_TOGGLE }).click();
  await fillSize(page, "30", "20", "");
  await page.getByRole("button", { name: "Cek Ongkir Sekarang" }).click();
  await expect(page.getByText("Isi juga sisi ini, atau kosongkan ketiganya")).toBeVisible();
  await page.getByLabel("Tinggi", { exact: true }).fill("30");
  await expect(page.getByText(EXPLAINED)).toBeVisible();
  await expect(page.getByText(/^Aturan berat volume Arus Cepat belum kami temukan/)).toBeVisible();
  await expectAccessible(page, "cost form with a box size");
  await page.screenshot({ path: "artifacts/screenshots/ongkir-size.png" });

  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).press("Enter");
  await expect(page.getByText(RESULT_TITLE)).toBeVisible();
  await expect(page.getByText(WEIGHTS)).toBeVisible();
  const stored = (await requestsTo(request, "lindamo/ongkir/store")).at(-1)?.body;
  expect(stored).toMatchObject({ weight: "3000" });
  await page.getByRole("button", { name: "Kenapa?" }).click();
  await expect(page.getByText(/jadi dihitung 3 kg\.$/)).toBeVisible();
  await expectAccessible(page, "cost result with both weights");
  await page.screenshot({ path: "artifacts/screenshots/ongkir-result-weights.png" });

  // A reload opens the result by its address, which names the weight charged only.
  await page.reload();
  await expect(page.getByText(WEIGHTS)).toBeVisible();
  await backButton(page).click();
  await page.reload();
  await expect(sizedEntry(page, origin, destination)).toBeVisible();
});

test("every courier at once: merged into the list, a courier that failed asked again on its own", async ({
  page,
  request,
}) => {
  await signIn(page);
  await fillCostForm(page);
  // A weight of its own, so that its history entry is told from those of other tests.
  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).fill("1300");
  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).press("Enter");
  await expect(page.getByText(RESULT_TITLE)).toBeVisible();
  await expect(page.getByText(/^Rp [\d.]+$/).first()).toBeVisible();
  const rowsBefore = await page.getByText(/^Rp [\d.]+$/).count();

  const storedBefore = (await requestsTo(request, "lindamo/ongkir/store")).length;

  // One of the couriers asked fails: whichever request reaches the backend first.
  await addFault(request, { path: "lindamo/ongkir/detail", http_status: 500 });
  await page.getByRole("button", { name: COMPARE_ALL }).click();
  const failed = page.getByText(/ tidak dapat dimuat\.$/);
  await expect(failed).toHaveCount(1);
  await expect(page.getByText(/^Membandingkan kurir/)).toHaveCount(0);
  const courier = (await failed.innerText()).replace(/ tidak dapat dimuat\.$/, "");
  expect(await page.getByText(/^Rp [\d.]+$/).count()).toBeGreaterThan(rowsBefore);
  await expectAccessible(page, "cost result comparing every courier");
  await page.screenshot({ path: "artifacts/screenshots/ongkir-compare.png" });

  const asked = await requestsTo(request, "lindamo/ongkir/detail");
  // The result's own request, then one per other courier, each with the same route and weight.
  const compared = asked.slice(-5).map((entry) => entry.body as Record<string, unknown>);
  expect(compared.map((body) => body.courier_id).sort()).toEqual([1, 3, 4, 5, 6]);
  for (const body of compared) expect(body).toMatchObject({ weight: "1300" });

  await page.getByRole("button", { name: `Coba lagi ${courier}` }).click();
  await expect(failed).toHaveCount(0);
  await expect(page.getByText(courier, { exact: true }).first()).toBeVisible();

  await page.getByRole("radio", { name: "Termurah" }).click();
  const prices = (await page.getByText(/^Rp [\d.]+$/).allInnerTexts()).map((text) =>
    Number(text.replace(/\D/g, "")),
  );
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  // The history keeps the one check that was stored: comparing stores nothing.
  expect(await requestsTo(request, "lindamo/ongkir/store")).toHaveLength(storedBefore);
});
