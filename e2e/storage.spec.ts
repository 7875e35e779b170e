import { expect, test } from "@playwright/test";

const GOOGLE = "Masuk dengan Google";
const KEYS = [
  "auth",
  "apple",
  "auth_notif",
  "locale",
  "reducerVersion",
  "ongkir-origin-id",
  "ongkir-origin-name",
  "ongkir-destination-id",
  "ongkir-destination-name",
  "resi_shapes",
  "persist:primary",
];

test("a browser whose stored entries are all garbage starts at the sign-in and drops the saved one", async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  // Written once, before the app's first script runs.
  await page.addInitScript((keys: string[]) => {
    if (sessionStorage.getItem("garbage-written") !== null) return;
    sessionStorage.setItem("garbage-written", "1");
    keys.forEach((key, index) =>
      localStorage.setItem(key, index % 2 === 0 ? "{not json" : '{"auth_id":[1]}'.repeat(20_000)),
    );
  }, KEYS);

  await page.goto("/");
  await expect(page.getByText(GOOGLE)).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem("auth"))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem("reducerVersion"))).toBe("1.0");

  // Signed in, the waybill tab works as on a fresh device.
  await page.getByText(GOOGLE).click();
  await page.getByText("Cek Resi", { exact: true }).last().click();
  await page.getByPlaceholder("Ketikkan nomor resi").fill("BK1234567890");
  await expect(page.getByText("Lacak Sekarang")).toBeVisible();
  await expect(page.getByTestId("resi-suggestions")).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
