import { expect, test, type APIRequestContext, type Page, type Request } from "@playwright/test";
import * as fc from "fast-check";

import { malformedEnvelope } from "../test/malformedJson";
import { clearFaults, type FaultRule } from "./backend";

const GOOGLE = "Masuk dengan Google";
const TAB_ROUTES = ["HomeScreen", "ResiScreen", "StatusScreen", "SettingScreen"];
/** Buttons pressed on each screen reached, so that the screens it opens are walked as well. */
const PRESSES_PER_SCREEN = 3;
/** Time for what a press or a visit sets off to start: its requests leave within moments. */
const SET_OFF_MS = 300;
/** Below the backend's limit for a request body, which carries one fault rule. */
const BODY_LIMIT = 1_000_000;

/** Broken answers of every kind, for whichever path asks next. */
function brokenAnswers(seed: number): FaultRule[] {
  const transport: FaultRule[] = [
    { path: "*", http_status: 500, body: {} },
    { path: "*", http_status: 404, body: { message: "Not Found" } },
    { path: "*", raw: "" },
    { path: "*", raw: "<html><body>Bad Gateway</body></html>", http_status: 502 },
    { path: "*", raw: '{"status_code": 200, "items": [' },
  ];
  const envelopes = fc
    .sample(malformedEnvelope, { seed, numRuns: 60 })
    .filter((body) => JSON.stringify({ path: "*", body }).length < BODY_LIMIT);
  return envelopes.flatMap((body, index) => {
    const rule: FaultRule = { path: "*", body };
    return index % 4 === 0 ? [rule, transport[(index / 4) % transport.length]!] : [rule];
  });
}

async function pendingFaults(request: APIRequestContext): Promise<FaultRule[]> {
  const listed: unknown = await (await request.get("/__faults")).json();
  const faults =
    typeof listed === "object" && listed !== null && "faults" in listed ? listed.faults : [];
  return Array.isArray(faults) ? (faults as FaultRule[]) : [];
}

/** One rule a request, in order: a huge answer fills the backend's body limit on its own. */
async function addFaults(request: APIRequestContext, rules: readonly FaultRule[]): Promise<void> {
  for (const rule of rules) {
    const response = await request.post("/__faults", { data: rule });
    if (!response.ok()) throw new Error(`fault rule refused: ${await response.text()}`);
  }
}

/** Something is drawn: text on the page and a root with a size. */
async function expectDrawn(page: Page, where: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const root = document.getElementById("root");
          const box = root?.getBoundingClientRect();
          const text = document.body.innerText.trim();
          return text.length > 0 && box !== undefined && box.width > 0 && box.height > 0;
        }),
      { message: `blank page ${where}` },
    )
    .toBe(true);
}

/** How many of the page's requests are still waiting for their answers. */
function watchOpenRequests(page: Page): () => number {
  const open = new Set<Request>();
  page.on("request", (request) => open.add(request));
  page.on("requestfinished", (request) => open.delete(request));
  page.on("requestfailed", (request) => open.delete(request));
  return () => open.size;
}

/**
 * After a press or a visit: the time for what it sets off to start, then until every request sent
 * has its answer, so that the screen is looked at as the answers left it.
 */
async function settle(openRequests: () => number): Promise<void> {
  const setOff = Date.now() + SET_OFF_MS;
  await expect
    .poll(() => Date.now() >= setOff && openRequests() === 0, {
      message: "requests left without an answer",
      intervals: [50],
      timeout: 15_000,
    })
    .toBe(true);
}

const tabBar = (page: Page) => page.getByTestId(`tab-${TAB_ROUTES[0]}`);

async function signIn(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByText(GOOGLE).click();
  await expect(tabBar(page)).toBeVisible();
}

/** Back on the tab menu with the real backend, then the broken answers that were left. */
async function backToTabs(page: Page, request: APIRequestContext): Promise<void> {
  const left = await pendingFaults(request);
  await clearFaults(request);
  await page.goto("/");
  if (!(await tabBar(page).isVisible())) {
    await page
      .getByText(GOOGLE)
      .or(tabBar(page))
      .first()
      .waitFor({ timeout: 15_000 })
      .catch(() => undefined);
    if (!(await tabBar(page).isVisible())) await signIn(page);
  }
  await addFaults(request, left);
}

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test("broken answers on every path never leave a page error or a blank screen", async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));

  const openRequests = watchOpenRequests(page);
  await signIn(page);
  await addFaults(request, brokenAnswers(20261223));
  let errorScreens = 0;

  for (let round = 0; round < 2; round += 1) {
    for (const route of TAB_ROUTES) {
      if (!(await tabBar(page).isVisible())) await backToTabs(page, request);
      // A sheet or an alert a press left open covers the tab bar: start again from the tabs.
      const tab = page.getByTestId(`tab-${route}`);
      const reached = await tab
        .click({ timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
      if (!reached) {
        await backToTabs(page, request);
        await tab.click();
      }
      await settle(openRequests);
      await expectDrawn(page, `on ${route}`);
      for (let press = 0; press < PRESSES_PER_SCREEN; press += 1) {
        // Buttons of the screen itself; the tab bar's own are pressed by the walk above.
        const buttons = page.locator('[role="button"]:visible:not([data-testid^="tab-"])');
        const count = await buttons.count();
        if (count === 0) break;
        await buttons
          .nth((round + press) % count)
          .click({ timeout: 2_000 })
          .catch(() => undefined);
        await settle(openRequests);
        await expectDrawn(page, `after a press on ${route}`);
      }
      if (await page.getByTestId("error-screen").isVisible()) errorScreens += 1;
    }
    // A start under broken answers: the session check itself gets one.
    await page.reload();
    await expectDrawn(page, "after a reload");
  }

  test.info().annotations.push({ type: "error screens", description: String(errorScreens) });
  expect(pageErrors).toEqual([]);
});
