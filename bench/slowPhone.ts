/**
 * A slow phone: the production web build in Chromium with its CPU slowed 4× (the DevTools
 * protocol's `Emulation.setCPUThrottlingRate`), at 412 × 915. Each interaction is timed by the
 * browser's own event timing: from the input to the next paint after its handlers ran, the
 * longest event of the interaction (what INP takes), as the browser rounds it to 8 ms. The
 * browser reports only events of 16 ms or more; an interaction it does not report took less.
 *
 * The interactions: a keystroke in the area search, opening the courier picker, switching tabs,
 * opening a cost result from the history, and a keystroke in the waybill number while the
 * courier chips show. The steps between them (closing the picker, going back) are not timed.
 */
import type { Browser, Page } from "playwright-core";

import {
  AREA_SEARCH_PLACEHOLDER,
  backButton,
  COURIER,
  fillCostForm,
  historyEntry,
  signIn,
  tabButton,
  WEIGHT_PLACEHOLDER,
} from "../e2e/pages";

export const CPU_SLOWDOWN = 4;
const NUMBER_FIELD = "Ketikkan nomor resi";
const NUMBER_SUGGESTIONS = "resi-suggestions";

export type SlowPhoneFigures = {
  /** Per interaction, the milliseconds of each sample (0: under the 16 ms the browser reports). */
  areaKeystroke: number[];
  courierPicker: number[];
  tabSwitch: number[];
  historyToResult: number[];
  numberKeystroke: number[];
};

declare global {
  interface Window {
    interactionEvents?: { start: number; duration: number; id: number }[];
  }
}

/** Starts collecting the page's event timing entries that belong to an interaction. */
async function watchInteractions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const events: { start: number; duration: number; id: number }[] = [];
    window.interactionEvents = events;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId > 0) {
          events.push({
            start: entry.startTime,
            duration: entry.duration,
            id: entry.interactionId,
          });
        }
      }
    }).observe({
      type: "event",
      durationThreshold: 16,
      buffered: false,
    } as PerformanceObserverInit);
  });
}

/**
 * Runs `act` and gives the longest event of the interactions it made: 0 when the browser reported
 * none (all under 16 ms). Waits for two frames and a moment after, so that the entries of the
 * interaction's paint have been delivered.
 */
async function timed(page: Page, act: () => Promise<void>): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await act();
  return page.evaluate(
    (since) =>
      new Promise<number>((resolve) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const events = (window.interactionEvents ?? []).filter(
                (event) => event.start >= since,
              );
              resolve(Math.max(0, ...events.map((event) => event.duration)));
            }, 150),
          ),
        );
      }),
    from,
  );
}

async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

const AREA_WORDS = ["Bandung", "Denpasar", "Surabaya", "Medan", "Makassar"];

/** The home's origin field, empty or holding an area. */
const originField = (page: Page) => page.getByRole("button", { name: /Asal Pengiriman$/ });

async function areaKeystrokes(page: Page): Promise<number[]> {
  await originField(page).click();
  const search = page.getByPlaceholder(AREA_SEARCH_PLACEHOLDER);
  await search.waitFor();
  const samples: number[] = [];
  for (const word of AREA_WORDS) {
    await search.fill("");
    await search.focus();
    for (const letter of word) {
      samples.push(await timed(page, () => page.keyboard.press(letter)));
    }
  }
  await backButton(page).click();
  await originField(page).waitFor();
  return samples;
}

/**
 * Closes the courier sheet (untimed). On the slowed CPU a press on its close button while the
 * sheet still slides in is now and then lost, so the press is made again until the sheet goes.
 */
async function closeSheet(page: Page): Promise<void> {
  const sheet = page.getByTestId("home-courier-sheet");
  for (let press = 1; ; press += 1) {
    await page.getByTestId("home-courier-close").click();
    try {
      await sheet.waitFor({ state: "hidden", timeout: 5_000 });
      return;
    } catch (error) {
      if (press === 3) throw error;
    }
  }
}

async function courierPickerOpenings(page: Page, count: number): Promise<number[]> {
  const opener = page.getByRole("button", { name: /Kurir Pengiriman|Pilih kurir pengiriman/ });
  const sheet = page.getByTestId("home-courier-sheet");
  const samples: number[] = [];
  for (let sample = 0; sample < count; sample += 1) {
    samples.push(await timed(page, () => opener.first().click()));
    await sheet.getByText(COURIER, { exact: true }).waitFor();
    await closeSheet(page);
  }
  return samples;
}

const TABS = ["Cek Resi", "Status", "Pengaturan", "Cek Ongkir"];

async function tabSwitches(page: Page, rounds: number): Promise<number[]> {
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const tab of TABS) {
      samples.push(await timed(page, () => tabButton(page, tab).click()));
      await page.waitForFunction(
        (label) => document.title.startsWith(label) || document.title.includes(label),
        tab,
      );
    }
  }
  return samples;
}

async function historyOpenings(
  page: Page,
  route: { origin: string; destination: string },
  count: number,
): Promise<number[]> {
  const entry = historyEntry(page, route.origin, route.destination).first();
  const samples: number[] = [];
  for (let sample = 0; sample < count; sample += 1) {
    samples.push(await timed(page, () => entry.click()));
    await page
      .getByText(/^Rp [\d.]+$/)
      .first()
      .waitFor();
    await backButton(page).click();
    await entry.waitFor();
  }
  return samples;
}

/** Tracks one Bintang Kirim number, so that the device has learned the courier's shape. */
async function learnShape(page: Page): Promise<void> {
  await tabButton(page, "Cek Resi").click();
  await page.getByTestId("resi-courier").click();
  await page.getByRole("dialog").getByText("Bintang Kirim", { exact: true }).click();
  await page.getByRole("dialog").waitFor({ state: "hidden" });
  await page.getByPlaceholder(NUMBER_FIELD).fill("BK1234567890");
  await page.getByText("Lacak Sekarang").click();
  await page.getByTestId("resi-detail").waitFor();
  await backButton(page).click();
  await page.getByPlaceholder(NUMBER_FIELD).waitFor();
}

/**
 * Keystrokes at the end of a number that fits the learned shape, while its chips show: each
 * Backspace takes the fit (and the chips) away, each digit typed back brings them again.
 */
async function numberKeystrokes(page: Page, rounds: number): Promise<number[]> {
  const field = page.getByPlaceholder(NUMBER_FIELD);
  const chips = page.getByTestId(NUMBER_SUGGESTIONS);
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    // A fresh tab has no courier chosen: the chips offer one for the number.
    await field.fill(`BK98765432${round}1`);
    await field.press("End");
    await chips.waitFor();
    for (const digit of "234567") {
      samples.push(await timed(page, () => page.keyboard.press("Backspace")));
      await chips.waitFor({ state: "detached" });
      samples.push(await timed(page, () => page.keyboard.press(digit)));
      await chips.waitFor();
    }
  }
  return samples;
}

/** Signs in, makes one check and learns one waybill shape, then times each interaction. */
export async function slowPhone(browser: Browser, origin: string): Promise<SlowPhoneFigures> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    await signIn(page);
    const route = await fillCostForm(page);
    await page.getByPlaceholder(WEIGHT_PLACEHOLDER).press("Enter");
    await page
      .getByText(/^Rp [\d.]+$/)
      .first()
      .waitFor();
    await backButton(page).click();
    await learnShape(page);
    // The tab's remembered courier would hide the chips: the number tab is opened afresh below.
    await page.goto("/");
    await originField(page).waitFor();

    await watchInteractions(page);
    await slowDown(page, CPU_SLOWDOWN);
    const areaKeystroke = await areaKeystrokes(page);
    const courierPicker = await courierPickerOpenings(page, 20);
    const historyToResult = await historyOpenings(page, route, 20);
    const tabSwitch = await tabSwitches(page, 5);
    await page.goto("/resi");
    await watchInteractions(page);
    await slowDown(page, CPU_SLOWDOWN);
    const numberKeystroke = await numberKeystrokes(page, 4);
    return { areaKeystroke, courierPicker, tabSwitch, historyToResult, numberKeystroke };
  } finally {
    await context.close();
  }
}
