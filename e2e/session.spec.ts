import { createHash } from "node:crypto";

import { expect, test, type Page } from "@playwright/test";

import { addFault, clearFaults, requestsTo } from "./backend";

const GOOGLE = "Masuk dengan Google";
const FACEBOOK = "Masuk dengan Facebook";
const APPLE = "Masuk dengan Apple";
const TABS = ["Cek Ongkir", "Cek Resi", "Status", "Pengaturan"];

const COMMON_FIELDS = [
  "api_key",
  "api_secret",
  "app_id",
  "app_version",
  "app_build",
  "app_mode",
  "device_id",
  "device_name",
  "device_version",
  "device_model",
  "environment",
];

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

async function expectTabMenu(page: Page) {
  for (const label of TABS) {
    await expect(page.getByText(label, { exact: true }).last()).toBeVisible();
  }
}

async function signInWithGoogle(page: Page) {
  await page.goto("/");
  await page.getByText(GOOGLE).click();
  await expectTabMenu(page);
}

/** Records, from the first paint on, whether the sign-in buttons were ever drawn. */
async function watchForButtons(page: Page) {
  await page.addInitScript((label) => {
    const marker = window as unknown as { sawButtons: boolean };
    new MutationObserver(() => {
      if (document.body?.innerText.includes(label)) marker.sawButtons = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, GOOGLE);
}

function sawButtons(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { sawButtons?: boolean }).sawButtons === true);
}

test("a fresh start offers Google and Facebook sign-in and checks with no session", async ({
  page,
  request,
}) => {
  const before = (await requestsTo(request, "auth/init")).length;
  await page.goto("/");
  await expect(page.getByText(GOOGLE)).toBeVisible();
  await expect(page.getByText(FACEBOOK)).toBeVisible();
  await expect(page.getByText(APPLE)).toHaveCount(0);

  const checks = (await requestsTo(request, "auth/init")).slice(before);
  expect(checks).toHaveLength(1);
  const body = checks[0]?.body as Record<string, unknown>;
  // The operation's own fields first, then the common ones in their fixed order.
  expect(Object.keys(body)).toEqual(["auth_id", "locale", ...COMMON_FIELDS]);
  expect(body).toMatchObject({
    auth_id: null,
    locale: "id",
    app_mode: "light",
    environment: "prod",
  });
  for (const field of COMMON_FIELDS) expect(typeof body[field]).toBe("string");
  expect(body.api_key).toMatch(/^[0-9a-f]{32}$/);
  const identity = ["app_id", "app_version", "app_build", "device_name", "device_version"]
    .concat(["device_model", "environment"])
    .map((field) => body[field])
    .join("");
  expect(body.device_id).toBe(`M#${createHash("md5").update(identity).digest("hex")}`);
});

test("Google sign-in opens the tab menu, and a reload restores the session", async ({ page }) => {
  await signInWithGoogle(page);
  await watchForButtons(page);
  const check = page.waitForResponse((response) => response.url().endsWith("/auth/init"));
  await page.reload();
  const checked = await check;
  expect(checked.request().postDataJSON()).toMatchObject({ auth_id: expect.anything() });
  await expectTabMenu(page);
  expect(await sawButtons(page)).toBe(false);
});

test("a session the check rejects brings back the sign-in buttons", async ({ page, request }) => {
  await signInWithGoogle(page);
  await addFault(request, { path: "auth/init", status_code: 205 });
  await watchForButtons(page);
  await page.reload();
  await expect.poll(() => sawButtons(page)).toBe(true);
  await expect(page.getByText(GOOGLE)).toBeVisible();
  await expect(page.getByText(FACEBOOK)).toBeVisible();
  await expect(page.getByText(TABS[0]!, { exact: true })).toHaveCount(0);
});

test("a refused sign-in shows the backend's messages", async ({ page, request }) => {
  await page.goto("/");
  await expect(page.getByText(GOOGLE)).toBeVisible();
  await addFault(request, {
    path: "auth/social",
    body: {
      status_code: 210,
      alerts: { error: "Akun ini sedang diblokir.", warning: "Hubungi layanan pelanggan." },
    },
  });
  await page.getByText(GOOGLE).click();
  await expect(page.getByText("Akun ini sedang diblokir.")).toBeVisible();
  await expect(page.getByText("Hubungi layanan pelanggan.")).toBeVisible();
  await expect(page.getByText(GOOGLE)).toBeVisible();
});

test("Facebook sign-in through the Graph stand-in opens the tab menu", async ({ page }) => {
  await page.goto("/");
  await page.getByText(FACEBOOK).click();
  await expectTabMenu(page);
});

for (const scheme of ["light", "dark"] as const) {
  test(`screenshots of the sign-in screen and the tab menu, ${scheme}`, async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto("/");
    await expect(page.getByText(GOOGLE)).toBeVisible();
    // The appearance at start travels with every request as app_mode.
    const check = (await requestsTo(request, "auth/init")).at(-1)?.body;
    expect(check).toMatchObject({ app_mode: scheme });
    await page.screenshot({ path: `artifacts/screenshots/sign-in-${scheme}.png` });
    await page.getByText(GOOGLE).click();
    await expectTabMenu(page);
    await page.screenshot({ path: `artifacts/screenshots/tab-menu-${scheme}.png` });
  });
}
