import { expect, test } from "@playwright/test";

import { addFault } from "./backend";

const GOOGLE = "Masuk dengan Google";
const FACEBOOK = "Masuk dengan Facebook";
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
  request,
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

  // Signed in, the waybill tab works as on a fresh device. The account is a new one: saved
  // waybills that other tests left on an account would teach their numbers' shapes.
  const providerId = `e2e-garbage-${Date.now()}`;
  await addFault(request, {
    path: "graph/v2.5/me",
    body: { id: providerId, name: "Tamu Baru", email: `${providerId}@example.test` },
  });
  await page.getByText(FACEBOOK).click();
  await page.getByText("Cek Resi", { exact: true }).last().click();
  await page.getByPlaceholder("Ketikkan nomor resi").fill("BK1234567890");
  await expect(page.getByText("Lacak Sekarang")).toBeVisible();
  await expect(page.getByTestId("resi-suggestions")).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
