/**
 * Long lists in the production web build: a history of 10,000 checks and a saved list of 10,000
 * waybills, each scrolled from its top to its end in Chromium at 412 × 915, page after page as the
 * app asks for them. Measured: the time between frames (every animation frame the page gets while
 * the list scrolls and its pages land), the page's JS heap once the end is drawn (after a
 * collection: what the page still holds), and whether any row in sight left the page while it
 * should still have been there (a drawn row that vanishes as a page lands).
 *
 * The entries are written straight into the local backend's database for a fresh account of the
 * bench's own (the Facebook stand-in's), never through the app: the app only reads them.
 *
 * The watch stays light, so as not to slow the frames it times: the scroll is a fixed step a frame
 * (a fast fling), the rows in sight are followed with an IntersectionObserver and the rows taken
 * off the page with a MutationObserver, and nothing reads the layout each frame.
 */
import type { Browser, Page } from "playwright-core";

import { fillCostForm, ORIGIN_PLACEHOLDER, WEIGHT_PLACEHOLDER } from "../e2e/pages";
import type { LindamoServer } from "../server/app";
import { COURIERS } from "../server/couriers";

export const LONG_LIST_ENTRIES = 10_000;
/** Pixels scrolled each frame: 18,000 px/s at 60 frames a second, a hard fling. */
const SCROLL_STEP = 300;
const VIEWPORT = { width: 412, height: 915 };
/** Long enough for 1,000 pages of 10 on a loaded machine; a list that never ends fails the run. */
const SCROLL_TIMEOUT_MS = 15 * 60_000;

export type LongListFigures = {
  /** Milliseconds between consecutive animation frames while the list scrolled. */
  frames: number[];
  /** Whether the list's end was reached in the time allowed (the figures are up to then). */
  reachedEnd: boolean;
  /** Rows drawn at the end, and rows drawn in all (each row once). */
  rowsAtEnd: number;
  drawnRows: number;
  /** The page's JS heap at the end, after a collection, in bytes. */
  heapUsed: number;
  /** Rows in sight that left the page while still in its window, with the row they were. */
  vanished: string[];
  /** Frames in which no row was in sight although the list held rows below its top. */
  blankFrames: number;
  seconds: number;
};

const FACEBOOK_SIGN_IN = "Masuk dengan Facebook";

/** The account the Facebook stand-in signs in as, made by its first sign-in. */
function facebookAccount(backend: LindamoServer): number {
  const row = backend.db
    .prepare("SELECT id FROM accounts WHERE provider = 'facebook' ORDER BY id DESC LIMIT 1")
    .get() as { id: number } | undefined;
  if (row === undefined) throw new Error("The Facebook stand-in's account is not in the database");
  return row.id;
}

/**
 * Gives the account `count` checks, copies of its one real check (so that their areas and courier
 * are the backend's), each with a weight of its own: the row's key. The newest weighs 1 gram
 * more than the real check's 1200; the oldest is the last of the history.
 */
function seedHistory(backend: LindamoServer, account: number, count: number): string {
  const real = backend.db
    .prepare("SELECT * FROM ongkir_checks WHERE account_id = ? ORDER BY id DESC LIMIT 1")
    .get(account) as { id: number; created_at: number } | undefined;
  if (real === undefined) throw new Error("The bench account has no check to copy");
  const copy = backend.db.prepare(
    `INSERT INTO ongkir_checks (account_id, origin_id, destination_id, courier_id, weight, created_at)
       SELECT account_id, origin_id, destination_id, courier_id, ?, ? FROM ongkir_checks WHERE id = ?`,
  );
  backend.db.transaction(() => {
    backend.db
      .prepare("DELETE FROM ongkir_checks WHERE account_id = ? AND id <> ?")
      .run(account, real.id);
    // Written oldest first, so that ids (the history's order) run from the oldest to the newest.
    for (let index = count - 1; index >= 1; index -= 1) {
      copy.run(100_000 + index, real.created_at + (count - index), real.id);
    }
  })();
  // The real check is the oldest, and so the end of the history.
  return "1200 gram";
}

/** Gives the account `count` saved waybills of Bintang Kirim; the last is the oldest saved. */
function seedSavedWaybills(backend: LindamoServer, account: number, count: number): string {
  const courier = COURIERS.find((candidate) => candidate.id === 1);
  if (courier === undefined) throw new Error("No courier 1 in the backend's list");
  const now = Date.now();
  const insert = backend.db.prepare(
    `INSERT INTO waybills (account_id, courier_id, resi, first_tracked_at, favorite, favorited_at)
       VALUES (?, ?, ?, ?, 1, ?)`,
  );
  const resiOf = (index: number) => `BK${String(index).padStart(10, "0")}`;
  backend.db.transaction(() => {
    backend.db.prepare("DELETE FROM waybills WHERE account_id = ?").run(account);
    for (let index = 0; index < count; index += 1) {
      insert.run(account, courier.id, resiOf(index), now - 3_600_000, now - index);
    }
  })();
  if (!courier.waybillPattern.test(resiOf(0))) throw new Error("The seeded numbers do not fit");
  return resiOf(count - 1);
}

type Watch = {
  listTestId: string;
  row: string;
  last: string;
  step: number;
  timeout: number;
};

/**
 * In the page: scrolls the list by `step` a frame until the row `last` is on the page and the
 * list can scroll no further, noting the frame times, the rows in sight that were taken off the
 * page, and the frames with no row in sight.
 */
function scrollToEnd({ listTestId, row, last, step, timeout }: Watch) {
  return new Promise<Omit<LongListFigures, "heapUsed" | "seconds">>((resolve, reject) => {
    const list = document.querySelector(`[data-testid="${listTestId}"]`);
    if (list === null) {
      reject(new Error(`no list ${listTestId}`));
      return;
    }
    const scrollable = (element: Element): element is HTMLElement =>
      element instanceof HTMLElement && /(auto|scroll)/.test(getComputedStyle(element).overflowY);
    const scroller = scrollable(list) ? list : [...list.querySelectorAll("*")].find(scrollable);
    if (scroller === undefined) {
      reject(new Error(`no scrolling element in ${listTestId}`));
      return;
    }
    const pattern = new RegExp(row);
    const keyOf = (element: Element) => pattern.exec(element.textContent ?? "")?.[0];
    const inSight = new Map<Element, string>();
    const known = new WeakSet<Element>();
    const vanished: string[] = [];
    let blankFrames = 0;
    let drawnRows = 0;

    const sight = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const key = keyOf(entry.target);
          if (key === undefined) continue;
          if (entry.isIntersecting) inSight.set(entry.target, key);
          else inSight.delete(entry.target);
        }
      },
      { root: scroller },
    );
    // A row is the control holding one key: the card the list draws, a button or a link.
    const rowSelector = '[role="button"], [role="link"], a[href]';
    const watchRows = (root: Element) => {
      for (const candidate of [root, ...root.querySelectorAll(rowSelector)]) {
        if (known.has(candidate) || !candidate.matches(rowSelector)) continue;
        if (keyOf(candidate) === undefined) continue;
        known.add(candidate);
        drawnRows += 1;
        sight.observe(candidate);
      }
    };
    watchRows(scroller);
    const changes = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) if (node instanceof Element) watchRows(node);
        for (const node of record.removedNodes) {
          if (!(node instanceof Element)) continue;
          for (const [element, key] of inSight) {
            if (node === element || node.contains(element)) {
              vanished.push(key);
              inSight.delete(element);
              sight.unobserve(element);
            }
          }
        }
      }
    });
    changes.observe(scroller, { childList: true, subtree: true });

    const frames: number[] = [];
    const started = performance.now();
    let previous = started;
    const finish = (reachedEnd: boolean) => {
      sight.disconnect();
      changes.disconnect();
      const rowsAtEnd = [...scroller.querySelectorAll(rowSelector)].filter(
        (element) => keyOf(element) !== undefined,
      ).length;
      resolve({ frames: frames.slice(1), reachedEnd, rowsAtEnd, drawnRows, vanished, blankFrames });
    };
    const frame = (now: number) => {
      frames.push(now - previous);
      previous = now;
      if (scroller.scrollTop > 0 && inSight.size === 0) blankFrames += 1;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd && [...inSight.values()].includes(last)) {
        finish(true);
        return;
      }
      if (now - started > timeout) {
        finish(false);
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      previous = now;
      requestAnimationFrame(frame);
    });
  });
}

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

async function measureScroll(page: Page, watch: Omit<Watch, "step" | "timeout">) {
  // tsx names the functions inside `scrollToEnd` through a helper of its own, which the page
  // lacks: a helper that leaves them as they are stands in.
  await page.evaluate("globalThis.__name = (target) => target");
  const startedAt = Date.now();
  const scrolled = await page.evaluate(scrollToEnd, {
    ...watch,
    step: SCROLL_STEP,
    timeout: SCROLL_TIMEOUT_MS,
  });
  const seconds = (Date.now() - startedAt) / 1000;
  return { ...scrolled, heapUsed: await heapAfterCollection(page), seconds };
}

export type LongListResults = { history: LongListFigures; saved: LongListFigures };

/**
 * Signs the Facebook stand-in in, makes one check, seeds both lists, and scrolls each to its end
 * in a page of its own, opened afresh (so that neither list's heap is counted with the other's).
 */
export async function longLists(
  browser: Browser,
  origin: string,
  backend: LindamoServer,
  { entries = LONG_LIST_ENTRIES, viewport = VIEWPORT } = {},
): Promise<LongListResults> {
  const context = await browser.newContext({ baseURL: origin, viewport });
  try {
    const setup = await context.newPage();
    await setup.goto("/");
    await setup.getByText(FACEBOOK_SIGN_IN).click();
    await setup.getByText(ORIGIN_PLACEHOLDER).waitFor();
    await fillCostForm(setup);
    await setup.getByPlaceholder(WEIGHT_PLACEHOLDER).press("Enter");
    await setup
      .getByText(/^Rp [\d.]+$/)
      .first()
      .waitFor();
    await setup.close();
    const account = facebookAccount(backend);
    const lastCheck = seedHistory(backend, account, entries);
    const lastWaybill = seedSavedWaybills(backend, account, entries);

    const historyPage = await context.newPage();
    await historyPage.goto("/");
    await historyPage
      .getByTestId("home-list")
      .getByText(/\d gram/)
      .first()
      .waitFor();
    const history = await measureScroll(historyPage, {
      listTestId: "home-list",
      row: "\\d+ gram",
      last: lastCheck,
    });
    await historyPage.close();

    const savedPage = await context.newPage();
    await savedPage.goto("/resi");
    await savedPage
      .getByTestId("resi-list")
      .getByText(/BK\d{10}/)
      .first()
      .waitFor();
    const saved = await measureScroll(savedPage, {
      listTestId: "resi-list",
      row: "BK\\d{10}",
      last: lastWaybill,
    });
    await savedPage.close();
    return { history, saved };
  } finally {
    await context.close();
  }
}
