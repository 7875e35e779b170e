import { expect, test, type Page } from "@playwright/test";

import { addFault, clearFaults } from "./backend";
import { GOOGLE_SIGN_IN, openWaybillTab, ORIGIN_PLACEHOLDER } from "./pages";
import { expectToHold } from "./waits";

// The history and the saved list are answered from prepared pages, so that the rows and the page
// that lands late are known; the delete itself goes to the backend.
const GENERAL_ERROR = "Ups, sepertinya ada yang salah.";
const NO_CONNECTION = "Tidak ada koneksi internet. Periksa jaringanmu lalu coba lagi.";
const RETRY = "Coba lagi";
const EMPTY_HISTORY = "Belum Ada Riwayat Pencarian";
const EMPTY_SAVED = "Belum Ada Resi Tersimpan";

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

const check = (id: number) => ({
  id: 9_000 + id,
  origin_id: 327301,
  origin_name: `Asal ${id}`,
  origin_caption: "Kota Bandung, Jawa Barat",
  destination_id: 510301,
  destination_name: "Denpasar Barat",
  destination_caption: "Kota Denpasar, Bali",
  courier_id: 2,
  courier_photo: null,
  weight: 1200,
});
const historyPage = (from: number, count = 10) => ({
  status_code: 200,
  items: [
    {
      forms: { couriers: [{ id: 2, name: "Arus Cepat", checked: false }] },
      histories: Array.from({ length: count }, (_, index) => check(from + index)),
    },
  ],
});

const stamp = String(Date.now()).slice(-6);
const waybill = (id: number) => ({
  id: 9_000 + id,
  name: `BK70${stamp}${String(id).padStart(2, "0")}`,
  caption: "Kota Bandung → Kota Medan",
  photo: null,
  manifest: "Paket tiba di pusat sortir MEDAN",
  status: "Dalam Perjalanan",
  color: "#1E6FD9",
  courier: "Bintang Kirim",
  courier_id: 1,
});
const savedPage = (from: number, count = 10) => ({
  status_code: 200,
  items: [
    {
      favorites: Array.from({ length: count }, (_, index) => waybill(from + index)),
      categories: [],
    },
  ],
});

/**
 * Notes, at every frame, which rows the list holds and whether one of them is in sight; read
 * back with `watchedFrames`.
 */
async function watchRows(page: Page, listTestId: string, row: RegExp): Promise<void> {
  await page.evaluate(
    ({ listTestId, source }) => {
      const pattern = new RegExp(source);
      const frames: { rows: string[]; inSight: boolean }[] = [];
      (window as unknown as { watchedFrames: typeof frames }).watchedFrames = frames;
      const look = () => {
        const list = document.querySelector(`[data-testid="${listTestId}"]`);
        const box = list?.getBoundingClientRect();
        // Rows that open a screen are links, the rest buttons.
        const rows = [...(list?.querySelectorAll('[role="button"], a[href]') ?? [])].filter(
          (element) => pattern.test(element.textContent ?? ""),
        );
        const inSight = rows.some((element) => {
          const rect = element.getBoundingClientRect();
          return box !== undefined && rect.bottom > box.top && rect.top < box.bottom;
        });
        frames.push({
          rows: rows.map((element) => pattern.exec(element.textContent ?? "")?.[0] ?? ""),
          inSight,
        });
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { listTestId, source: row.source },
  );
}

async function watchedFrames(page: Page) {
  return page.evaluate(
    () =>
      (window as unknown as { watchedFrames: { rows: string[]; inSight: boolean }[] })
        .watchedFrames,
  );
}

/** Every row drawn in one frame is still drawn in each later one, and one is always in sight. */
function expectRowsKept(frames: { rows: string[]; inSight: boolean }[]) {
  const drawn = new Set<string>();
  for (const [index, frame] of frames.entries()) {
    const lost = [...drawn].filter((row) => !frame.rows.includes(row));
    expect(lost, `rows taken off the page at frame ${index}`).toEqual([]);
    if (drawn.size > 0) expect(frame.inSight, `no row in sight at frame ${index}`).toBe(true);
    for (const row of frame.rows) drawn.add(row);
  }
  return drawn;
}

/** Scrolls the list to its end, again until `row` has been drawn. */
async function scrollUntil(page: Page, listTestId: string, row: string) {
  const list = page.getByTestId(listTestId);
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 4_000);
    await expect(list.getByText(row, { exact: true })).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

const initAsked = (paginate: number) => (request: { url(): string; postDataJSON(): unknown }) =>
  request.url().endsWith("/lindamo/ongkir/init") &&
  (request.postDataJSON() as { paginate?: unknown } | null)?.paginate === paginate;
const listAsked = (paginate: number) => (request: { url(): string; postDataJSON(): unknown }) =>
  request.url().endsWith("/lindamo/resi/list") &&
  (request.postDataJSON() as { paginate?: unknown } | null)?.paginate === paginate;

async function confirmDeleteAll(page: Page, button: string, title: string) {
  await page.getByTestId(button).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: title })
    .getByText("Ya", { exact: true })
    .click();
}

test("the history keeps its rows while pages land, and a page held past Hapus Semua never shows", async ({
  page,
  request,
}) => {
  await addFault(request, { path: "lindamo/ongkir/init", body: historyPage(1) });
  for (const paginate of [1, 2]) {
    await addFault(request, {
      path: "lindamo/ongkir/init",
      match: { paginate },
      delay_ms: 1_000,
      body: historyPage(paginate * 10 + 1),
    });
  }
  await addFault(request, {
    path: "lindamo/ongkir/init",
    match: { paginate: 3 },
    delay_ms: 3_000,
    body: historyPage(31),
  });
  await page.goto("/");
  await page.getByText(GOOGLE_SIGN_IN).click();
  await page.getByText(ORIGIN_PLACEHOLDER).waitFor();
  await watchRows(page, "home-list", /Asal \d+/);

  const held = page.waitForRequest(initAsked(3));
  await scrollUntil(page, "home-list", "Asal 30");
  await page.mouse.wheel(0, 4_000);
  await held;
  const landed = page.waitForResponse((response) => initAsked(3)(response.request()));
  const drawn = expectRowsKept(await watchedFrames(page));
  expect(drawn.size).toBe(30);

  await page.getByTestId("home-list").evaluate((list) => list.scrollTo(0, 0));
  await confirmDeleteAll(page, "home-delete-all", "Hapus Riwayat Pencarian");
  await expect(page.getByText(EMPTY_HISTORY)).toBeVisible();
  await landed;
  // The held page has reached the app: it shows nothing, now or later (a frame or two after its
  // answer, which a 300 ms watch covers; the frames watched since say what was drawn meanwhile).
  await expectToHold(
    () => page.getByText(EMPTY_HISTORY).isVisible(),
    true,
    300,
    "the emptied history came back",
  );
  const shown = (await watchedFrames(page)).flatMap((frame) => frame.rows);
  expect(shown.filter((row) => Number(row.slice("Asal ".length)) > 30)).toEqual([]);
  await expect(page.getByTestId("home-list").getByText(/^Asal \d+$/)).toHaveCount(0);
});

test("a Hapus Semua that fails brings the history back with the error, and its retry deletes", async ({
  page,
  request,
  context,
}) => {
  await addFault(request, { path: "lindamo/ongkir/init", body: historyPage(1, 3) });
  await page.goto("/");
  await page.getByText(GOOGLE_SIGN_IN).click();
  const list = page.getByTestId("home-list");
  await expect(list.getByText("Asal 3", { exact: true })).toBeVisible();

  await addFault(request, { path: "lindamo/ongkir/history/delete", http_status: 500 });
  await confirmDeleteAll(page, "home-delete-all", "Hapus Riwayat Pencarian");
  const failed = page.getByTestId("home-delete-failed");
  await expect(failed.getByText(GENERAL_ERROR)).toBeVisible();
  await expect(list.getByText("Asal 3", { exact: true })).toBeVisible();
  await expect(page.getByText(EMPTY_HISTORY)).toHaveCount(0);

  // Offline, then an envelope 203: each retry empties the list, and each failure brings it back.
  await context.setOffline(true);
  await failed.getByRole("button", { name: RETRY }).click();
  await expect(failed.getByText(NO_CONNECTION)).toBeVisible();
  await expect(list.getByText("Asal 1", { exact: true })).toBeVisible();
  await context.setOffline(false);
  await addFault(request, { path: "lindamo/ongkir/history/delete", status_code: 203 });
  await failed.getByRole("button", { name: RETRY }).click();
  await expect(failed.getByText(GENERAL_ERROR)).toBeVisible();
  await expect(list.getByText("Asal 1", { exact: true })).toBeVisible();
  await page.screenshot({ path: "artifacts/screenshots/ongkir-home-delete-failed.png" });

  await failed.getByRole("button", { name: RETRY }).click();
  await expect(page.getByText(EMPTY_HISTORY)).toBeVisible();
  await expect(failed).toHaveCount(0);
  await page.getByRole("button", { name: "Muat ulang riwayat" }).click();
  await expect(page.getByText(EMPTY_HISTORY)).toBeVisible();
});

test("the saved list keeps its rows while pages land, a page held past Hapus Semua never shows, and a failed delete brings the list back", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await page.getByText(GOOGLE_SIGN_IN).click();
  await page.getByText(ORIGIN_PLACEHOLDER).waitFor();
  await addFault(request, { path: "lindamo/resi/list", body: savedPage(1) });
  await addFault(request, {
    path: "lindamo/resi/list",
    match: { paginate: 1 },
    delay_ms: 1_000,
    body: savedPage(11),
  });
  await addFault(request, {
    path: "lindamo/resi/list",
    match: { paginate: 2 },
    delay_ms: 3_000,
    body: savedPage(21),
  });
  await openWaybillTab(page);
  const list = page.getByTestId("resi-list");
  await expect(list.getByText(waybill(1).name, { exact: true })).toBeVisible();
  await watchRows(page, "resi-list", new RegExp(`BK70${stamp}\\d\\d`));

  const held = page.waitForRequest(listAsked(2));
  await scrollUntil(page, "resi-list", waybill(20).name);
  await page.mouse.wheel(0, 4_000);
  await held;
  const landed = page.waitForResponse((response) => listAsked(2)(response.request()));
  expect(expectRowsKept(await watchedFrames(page)).size).toBe(20);

  // The delete fails first: the list comes back whole, with the error.
  await addFault(request, { path: "lindamo/resi/delete", http_status: 500 });
  await list.evaluate((element) => element.scrollTo(0, 0));
  await confirmDeleteAll(page, "resi-delete-all", "Hapus Resi Tersimpan");
  const failed = page.getByTestId("resi-delete-failed");
  await expect(failed.getByText(GENERAL_ERROR)).toBeVisible();
  await expect(list.getByText(waybill(20).name, { exact: true })).toBeAttached();

  await failed.getByRole("button", { name: RETRY }).click();
  await expect(page.getByText(EMPTY_SAVED)).toBeVisible();
  await landed;
  // As in the history: the held page shows nothing, now or later.
  await expectToHold(
    () => page.getByText(EMPTY_SAVED).isVisible(),
    true,
    300,
    "the emptied saved list came back",
  );
  const shown = (await watchedFrames(page)).flatMap((frame) => frame.rows);
  expect(shown.filter((row) => Number(row.slice(-2)) > 20)).toEqual([]);
  await expect(list.getByText(new RegExp(`^BK70${stamp}`))).toHaveCount(0);
});
