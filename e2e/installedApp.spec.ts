import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { expect, test, type Page } from "@playwright/test";

import { writeServiceWorker } from "../scripts/webApp";
import { createServer } from "../server/app";
import { expectAccessible } from "./axe";
import { GOOGLE_SIGN_IN, ORIGIN_PLACEHOLDER, openWaybillTab, signIn, tabButton } from "./pages";
import { recordViolations } from "./violations";
import { trackWaybill } from "./waybills";

// The web build as an installed app: Chromium finds it installable, it opens without network
// with what it kept, and a new build deployed is offered, never swapped in under the page.

test.use({ serviceWorkers: "allow" });

const stamp = String(Date.now()).slice(-8);
const OFFLINE =
  "Kamu sedang offline. Yang tampil adalah data terakhir yang tersimpan di perangkat ini.";
const UPDATE = "Versi baru tersedia";

/** Every error that reaches the page uncaught. */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}

/** Waits until the build's service worker has kept every file and answers for the page. */
async function keptByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.scriptURL.endsWith("/sw.js") !== true) {
      throw new Error("no active service worker of the build");
    }
  });
}

/** A PNG's width and height, from its header. */
function pngSize(body: Buffer): string {
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

test("Chromium finds the app installable from its manifest, icons and page", async ({
  page,
  request,
}) => {
  const answer = await page.goto("/");
  expect(answer?.status()).toBe(200);
  await expect(page.getByRole("button", { name: GOOGLE_SIGN_IN })).toBeVisible();

  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifestAnswer = await request.get(href ?? "");
  expect(manifestAnswer.headers()["content-type"]).toContain("application/manifest+json");
  const manifest = (await manifestAnswer.json()) as {
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: "Lindamo",
    short_name: "Lindamo",
    start_url: "/",
    scope: "/",
    display: "standalone",
    lang: "id",
    share_target: {
      action: "/resi/tempel",
      method: "GET",
      params: { text: "text", title: "title", url: "url" },
    },
  });
  for (const icon of manifest.icons) {
    const iconAnswer = await request.get(icon.src);
    expect(iconAnswer.ok()).toBe(true);
    expect(pngSize(await iconAnswer.body())).toBe(icon.sizes);
  }
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    "192x192 any",
    "192x192 maskable",
    "512x512 any",
    "512x512 maskable",
  ]);

  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send("Page.getAppManifest");
  expect(errors).toEqual([]);
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  // The test browser's own state (a private profile) is no fault of the app.
  const ofTheApp = installabilityErrors
    .map((error) => error.errorId)
    .filter((id) => id !== "in-incognito");
  expect(ofTheApp).toEqual([]);

  const head = page.locator("head");
  await expect(head.locator('meta[name="description"]')).toHaveAttribute("content", /ongkir/);
  await expect(head.locator('meta[name="theme-color"]')).toHaveCount(2);
  await expect(head.locator('meta[property="og:title"]')).toHaveAttribute("content", "Lindamo");
  await expect(head.locator('meta[name="twitter:card"]')).toHaveAttribute("content", "summary");
  const touchIcon = await head.locator('link[rel="apple-touch-icon"]').getAttribute("href");
  expect(pngSize(await (await request.get(touchIcon ?? "")).body())).toBe("180x180");
  const robots = await request.get("/robots.txt");
  expect(robots.ok()).toBe(true);
  expect(await robots.text()).toContain("User-agent: *");
});

test("offline after a first visit, a reload draws the app with the kept saved list and says it is offline", async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  const violations = await recordViolations(page);
  const resi = `BK81${stamp}`;
  await signIn(page);
  await openWaybillTab(page);
  await trackWaybill(page, resi);
  await expect(page.getByTestId("resi-detail").getByText(resi, { exact: true })).toBeVisible();
  await page.getByText("Simpan Resi").click();
  await expect(page.getByText("Hapus Resi", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await page.getByLabel("Muat ulang", { exact: true }).click();
  const row = page.getByRole("link", { name: new RegExp(`^Bintang Kirim ${resi} `) });
  await expect(row).toBeVisible();
  await keptByServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(row).toBeVisible();
  await expect(page.getByTestId("resi-list-last-known")).toContainText("Terakhir diperbarui");
  // Each tab drawn so far has the notice; the one in front is the one within reach.
  const notice = page.getByRole("status").filter({ hasText: OFFLINE });
  await expect(notice).toBeVisible();
  await page.screenshot({ path: "artifacts/screenshots/offline-start.png" });
  await expectAccessible(page, "offline start");

  await tabButton(page, "Cek Ongkir").click();
  await expect(page.getByText(ORIGIN_PLACEHOLDER)).toBeVisible();
  await expect(notice).toBeVisible();

  // Back online, the next answer ends the notice.
  await context.setOffline(false);
  await page.getByRole("button", { name: "Muat ulang riwayat" }).click();
  await expect(page.getByTestId("offline-notice")).toHaveCount(0);
  expect(errors).toEqual([]);
  // The worker, the manifest and the kept page all within the backend's content security policy.
  expect(violations).toEqual([]);
});

test("a second build deployed is offered with a reload, and loaded only when asked", async ({
  browser,
}) => {
  // A backend of its own, serving a copy of the build that this test deploys anew.
  const webRoot = mkdtempSync(path.join(tmpdir(), "lindamo-deploy-"));
  cpSync(path.resolve(__dirname, "..", "artifacts", "web-e2e"), webRoot, { recursive: true });
  const backend = createServer({ db: ":memory:", webRoot, log: () => undefined });
  const origin = (await backend.listen(0, "127.0.0.1")).replace(/\/$/, "");
  const context = await browser.newContext({
    serviceWorkers: "allow",
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(`${origin}/`);
    await expect(page.getByRole("button", { name: GOOGLE_SIGN_IN })).toBeVisible();
    await keptByServiceWorker(page);

    const index = path.join(webRoot, "index.html");
    const marker = `<meta name="build" content="second-${stamp}" />`;
    writeFileSync(index, readFileSync(index, "utf8").replace("</head>", `${marker}</head>`));
    await writeServiceWorker(webRoot);

    // The next start still runs the build it was kept with, and offers the new one.
    await page.reload();
    const notice = page.getByTestId("update-notice");
    await expect(notice).toContainText(UPDATE);
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);
    await page.screenshot({ path: "artifacts/screenshots/update-ready.png" });
    await expectAccessible(page, "new version ready");

    await notice.getByRole("button", { name: "Muat ulang" }).click();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute("content", `second-${stamp}`);
    await expect(page.getByRole("button", { name: GOOGLE_SIGN_IN })).toBeVisible();
    await expect(notice).toHaveCount(0);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    await backend.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
});
