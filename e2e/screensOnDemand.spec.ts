import { expect, test, type Page } from "@playwright/test";

import { GOOGLE_SIGN_IN } from "./pages";

const SCRIPTS = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** The names of the app's script files the page fetched, in order. */
function watchScripts(page: Page): string[] {
  const fetched: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (SCRIPTS.test(url.pathname)) fetched.push(url.pathname.split("/").at(-1) ?? "");
  });
  return fetched;
}

const screenFiles = (files: readonly string[]) =>
  files.filter((file) => /^[A-Z][A-Za-z]*Screen-/.test(file)).map((file) => file.split("-")[0]);

const filesNamed = (prefix: string) => (files: readonly string[]) =>
  files.filter((file) => file.startsWith(`${prefix}-`));
const sharedFiles = filesNamed("__common");
/** The signed-in app: its navigation, tab bar and route table. */
const appShellFiles = filesNamed("AppNavigation");

test("the sign-in screen fetches no screen's code; each screen's file comes when it is shown", async ({
  page,
}) => {
  const fetched = watchScripts(page);
  await page.goto("/");
  await expect(page.getByText(GOOGLE_SIGN_IN)).toBeVisible();
  const firstLoad = await page.evaluate(() =>
    [...document.querySelectorAll("script[src]")].map(
      (script) => (script as HTMLScriptElement).src.split("/").at(-1) ?? "",
    ),
  );
  expect(fetched).toEqual(firstLoad);
  expect(screenFiles(fetched)).toEqual([]);
  // The signed-in app, and the code the screens share, come with the first screen after the
  // sign-in, not with the sign-in screen.
  expect(sharedFiles(fetched)).toEqual([]);
  expect(appShellFiles(fetched)).toEqual([]);

  await page.getByText(GOOGLE_SIGN_IN).click();
  await expect(page.getByTestId("home-origin")).toBeVisible();
  expect(screenFiles(fetched)).toEqual(["HomeScreen"]);
  expect(sharedFiles(fetched)).toHaveLength(1);
  expect(appShellFiles(fetched)).toHaveLength(1);

  await page.getByTestId("tab-SettingScreen").click();
  await expect(page.getByText("Keluar", { exact: true })).toBeVisible();
  expect(screenFiles(fetched)).toEqual(["HomeScreen", "SettingScreen"]);
  expect(sharedFiles(fetched)).toHaveLength(1);
});

test("a screen whose file fails to arrive shows a retry that fetches it again", async ({
  page,
}) => {
  let refused = 0;
  await page.route(/\/SettingScreen-[^/]+\.js$/, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.abort("internetdisconnected");
    } else {
      await route.continue();
    }
  });
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));

  await page.goto("/");
  await page.getByText(GOOGLE_SIGN_IN).click();
  await expect(page.getByTestId("home-origin")).toBeVisible();
  await page.getByTestId("tab-SettingScreen").click();
  await expect(page.getByText("Layar belum termuat")).toBeVisible();
  // The tab bar stays usable while the screen is missing.
  await page.getByTestId("tab-HomeScreen").click();
  await expect(page.getByTestId("home-origin")).toBeVisible();

  await page.getByTestId("tab-SettingScreen").click();
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByText("Keluar", { exact: true })).toBeVisible();
  expect(refused).toBe(1);
  expect(errors).toEqual([]);
});

test("a stacked screen whose file fails to arrive keeps its header and its way back", async ({
  page,
}) => {
  let refused = 0;
  await page.route(/\/HelpCenterListScreen-[^/]+\.js$/, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.abort("internetdisconnected");
    } else {
      await route.continue();
    }
  });
  await page.goto("/");
  await page.getByText(GOOGLE_SIGN_IN).click();
  await page.getByTestId("tab-SettingScreen").click();
  await page.getByText("Pusat Bantuan", { exact: true }).click();
  await expect(page.getByText("Layar belum termuat")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Pusat Bantuan" })).toBeVisible();
  await page.screenshot({ path: "artifacts/screenshots/screen-load-error-stacked.png" });

  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByText("Keluar", { exact: true })).toBeVisible();
  await page.getByText("Pusat Bantuan", { exact: true }).click();
  await expect(page.getByText("Layar belum termuat")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Pusat Bantuan" })).toBeVisible();
  expect(refused).toBe(1);
});

test("screens whose files arrive before the shared code still draw, on a sign-in and on a restart", async ({
  page,
}) => {
  // The signed-in app's file and the first screen's are asked for with the shared file, which is
  // held until both have arrived, so that it comes last: a screen's file that ran before it
  // would fail to start.
  const askedWith = ["AppNavigation", "HomeScreen"];
  let arrived = new Set<string>();
  page.on("request", (request) => {
    if (request.isNavigationRequest()) arrived = new Set();
  });
  page.on("requestfinished", (request) => {
    arrived.add(new URL(request.url()).pathname.split("/").at(-1)?.split("-")[0] ?? "");
  });
  const cameLast: boolean[] = [];
  await page.route(/\/__common-[^/]+\.js$/, async (route) => {
    const othersIn = () => askedWith.every((name) => arrived.has(name));
    const deadline = Date.now() + 15_000;
    while (!othersIn() && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    cameLast.push(othersIn());
    await route.continue();
  });
  await page.goto("/");
  await page.getByText(GOOGLE_SIGN_IN).click();
  await expect(page.getByTestId("home-origin")).toBeVisible();
  await page.reload();
  await expect(page.getByTestId("home-origin")).toBeVisible();
  await expect(page.getByText("Layar belum termuat")).toHaveCount(0);
  // Both starts had the shared file last.
  expect(cameLast).toEqual([true, true]);
});
