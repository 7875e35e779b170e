import { expect, test, type Browser, type Page } from "@playwright/test";

import { expectAccessible } from "./axe";
import { addFault, clearFaults } from "./backend";
import { GOOGLE_SIGN_IN, signIn, tabButton, WEIGHT_PLACEHOLDER } from "./pages";
import { untilQuiet } from "./waits";

// What the user has set in the system or the browser: the colour scheme, less motion.

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

const backgroundOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);

test("a scheme change while the app is open draws every screen in it at once, with what was typed kept", async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: "light" });
  await signIn(page);
  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).fill("2750");
  expect(await backgroundOf(page, "screen-frame")).toBe("rgb(248, 248, 248)");

  await page.emulateMedia({ colorScheme: "dark" });
  await expect.poll(() => backgroundOf(page, "screen-frame")).toBe("rgb(0, 0, 0)");
  await expect(page.getByPlaceholder(WEIGHT_PLACEHOLDER)).toHaveValue("2750");
  await expectAccessible(page, "cost-check home, turned dark");
  // A sheet first drawn after the change is drawn in the scheme of now.
  await page.getByRole("button", { name: /Pilih kurir pengiriman/ }).click();
  await expect(page.getByRole("dialog", { name: "Kurir Pengiriman" })).toBeVisible();
  expect(await backgroundOf(page, "home-courier-sheet")).toBe("rgb(27, 28, 30)");
  await expectAccessible(page, "courier picker, turned dark");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(() => backgroundOf(page, "screen-frame")).toBe("rgb(248, 248, 248)");
  await expect(page.getByPlaceholder(WEIGHT_PLACEHOLDER)).toHaveValue("2750");
  await expectAccessible(page, "cost-check home, turned light again");
});

/** Where the element's top edge stands in each of the next animation frames. */
function topsOverFrames(page: Page, testId: string, frames: number) {
  return page.evaluate(
    ([id, count]) =>
      new Promise<number[]>((resolve) => {
        const tops: number[] = [];
        const step = () => {
          const node = document.querySelector(`[data-testid="${id}"]`);
          if (node !== null) tops.push(Math.round(node.getBoundingClientRect().top));
          if (tops.length >= count) resolve(tops);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [testId, frames] as const,
  );
}

for (const [motion, moves] of [
  ["no-preference", true],
  ["reduce", false],
] as const) {
  test(`with the motion preference ${motion}, the picker sheet ${moves ? "slides in" : "stands at once"} and the placeholders ${moves ? "shimmer" : "stay still"}`, async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    // The form's placeholders, held for a while by a late first answer.
    await addFault(request, { path: "lindamo/ongkir/init", delay_ms: 3_000 });
    await page.goto("/");
    await page.getByRole("button", { name: GOOGLE_SIGN_IN }).click();
    const placeholder = page.getByTestId("skeleton-input-light").first();
    await expect(placeholder).toBeAttached();
    // The sweeping highlight is the bar's one child.
    await expect(placeholder.locator("> *")).toHaveCount(moves ? 1 : 0);
    await expect(page.getByPlaceholder(WEIGHT_PLACEHOLDER)).toBeVisible();

    await page.getByRole("button", { name: /Pilih kurir pengiriman/ }).click();
    const tops = await topsOverFrames(page, "home-courier-sheet", 8);
    expect(
      new Set(tops).size > 1,
      `the sheet's top over the first frames: ${tops.join(", ")}`,
    ).toBe(moves);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
}

/** The lightest pixel of a PNG, decoded in a page of its own (without the app's policy). */
async function lightestPixel(browser: Browser, png: Buffer): Promise<[number, number, number]> {
  const blank = await browser.newPage();
  try {
    return await blank.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("no canvas");
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const linear = (c: number) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      let best: [number, number, number] = [0, 0, 0];
      let bestLuminance = -1;
      for (let index = 0; index < data.length; index += 4) {
        const rgb: [number, number, number] = [data[index]!, data[index + 1]!, data[index + 2]!];
        const luminance =
          0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
        if (luminance > bestLuminance) [best, bestLuminance] = [rgb, luminance];
      }
      return best;
    }, png.toString("base64"));
  } finally {
    await blank.close();
  }
}

function whiteContrastOn([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return 1.05 / (luminance + 0.05);
}

test("the sign-in page's white texts read at 4.5:1 on what is drawn behind them, measured from its pixels", async ({
  page,
  browser,
}) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: GOOGLE_SIGN_IN })).toBeVisible();
  const texts = [
    page.getByText(/Lacak Resi atau Cek Ongkos/),
    page.getByText("Dengan masuk dan menggunakan", { exact: false }).first(),
    page.getByText(/anda menyatakan setuju/).first(),
    page.getByText("Part of", { exact: true }),
    page.getByText("Veltoran Group", { exact: true }),
  ];
  for (const text of texts) {
    await expect(text).toBeVisible();
    expect(await text.evaluate((node) => getComputedStyle(node).color)).toBe("rgb(255, 255, 255)");
    const box = await text.boundingBox();
    if (box === null) throw new Error("a text without a box");
    // What stands behind the letters, with the letters taken out.
    await text.evaluate((node) => {
      for (const part of [node, ...node.querySelectorAll("*")]) {
        (part as HTMLElement).style.color = "transparent";
      }
    });
    const behind = await lightestPixel(browser, await page.screenshot({ clip: box }));
    expect(
      whiteContrastOn(behind),
      `white on rgb(${behind.join(", ")}) behind "${(await text.textContent())?.slice(0, 30)}"`,
    ).toBeGreaterThanOrEqual(4.5);
  }
});

type TextReport = {
  sizes: (readonly [string, number])[];
  cut: string[];
  overlapping: string[];
};

/**
 * Every text the user can see: its font size, and which are cut off (by their own box or by a
 * box around them that hides what overflows) or drawn over another text.
 */
function readTexts(): TextReport {
  // Texts hidden from screen readers are still drawn; a page behind a dialog is inert.
  const shown = (node: Element) => {
    const box = node.getBoundingClientRect();
    return (
      node.closest("[inert]") === null &&
      // A text of a pixel is for screen readers alone, out of sight.
      box.width > 1 &&
      box.height > 1 &&
      (node as HTMLElement).checkVisibility({ visibilityProperty: true, opacityProperty: true })
    );
  };
  const texts = [...document.querySelectorAll("body *")].filter(
    (node) =>
      [...node.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? "").trim() !== "",
      ) &&
      shown(node) &&
      // The icon font's glyphs are pictures, sized in points.
      !getComputedStyle(node).fontFamily.toLowerCase().includes("feather"),
  ) as HTMLElement[];
  const name = (node: Element) => `"${(node.textContent ?? "").trim().slice(0, 40)}"`;
  const cut: string[] = [];
  for (const text of texts) {
    const style = getComputedStyle(text);
    const own = style.overflow !== "visible" || style.textOverflow === "ellipsis";
    if (
      own &&
      (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
    ) {
      cut.push(`${name(text)} cut by its own box`);
      continue;
    }
    const box = text.getBoundingClientRect();
    for (let parent = text.parentElement; parent !== null; parent = parent.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(parent);
      const scrolls = (overflow: string) => overflow === "auto" || overflow === "scroll";
      // What a scrolling box holds beyond its edge is scrolled to, not lost.
      if (scrolls(overflowX) || scrolls(overflowY)) break;
      const hides = (overflow: string) => overflow === "hidden" || overflow === "clip";
      const frame = parent.getBoundingClientRect();
      const outDown = box.bottom > frame.bottom + 1 || box.top < frame.top - 1;
      const outAcross = box.right > frame.right + 1 || box.left < frame.left - 1;
      if ((hides(overflowY) && outDown) || (hides(overflowX) && outAcross)) {
        cut.push(`${name(text)} cut by a box around it`);
        break;
      }
    }
  }
  // Texts in different scrolling boxes (a list and the tab bar, say) pass each other by scrolling.
  const scroller = (node: Element) => {
    for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(parent);
      if ([overflowX, overflowY].some((overflow) => overflow === "auto" || overflow === "scroll")) {
        return parent;
      }
    }
    return null;
  };
  const overlapping: string[] = [];
  const boxes = texts.map((text) => [text, text.getBoundingClientRect(), scroller(text)] as const);
  boxes.forEach(([one, a, scrolling], index) => {
    for (const [other, b, otherScrolling] of boxes.slice(index + 1)) {
      if (one.contains(other) || other.contains(one) || scrolling !== otherScrolling) continue;
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 2 && down > 2) overlapping.push(`${name(one)} over ${name(other)}`);
    }
  });
  // Each text by its words and how many texts before it say the same, so that the two readings
  // can be matched although a list may draw more rows at the larger size.
  const seen = new Map<string, number>();
  const sizes = texts.map((text) => {
    const words = name(text);
    const count = (seen.get(words) ?? 0) + 1;
    seen.set(words, count);
    const size = Number.parseFloat(getComputedStyle(text).fontSize);
    return [`${words} #${count}`, size] as const;
  });
  return { sizes, cut, overlapping };
}

/** The browser's own text-size setting, as its default font size. */
async function setTextSize(page: Page, pixels: number) {
  const session = await page.context().newCDPSession(page);
  await session.send("Page.setFontSizes", { fontSizes: { standard: pixels } });
  await session.detach();
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe(`${pixels}px`);
}

/** At the browser's default size and at twice it: every text twice as large, none lost. */
async function expectTextScales(page: Page, where: string) {
  await setTextSize(page, 16);
  await untilQuiet(page);
  const normal = await page.evaluate(readTexts);
  await setTextSize(page, 32);
  await untilQuiet(page);
  const doubled = await page.evaluate(readTexts);
  const doubledSizes = new Map(doubled.sizes);
  const lost = normal.sizes.filter(([text]) => !doubledSizes.has(text)).map(([text]) => text);
  expect.soft(lost, `${where}: texts gone at 200 %`).toEqual([]);
  const unscaled = normal.sizes
    .filter(([text, size]) => (doubledSizes.get(text) ?? Infinity) < size * 1.95)
    .map(([text, size]) => `${text}: ${size} px, then ${doubledSizes.get(text)} px`);
  expect.soft(unscaled, `${where}: texts that kept their size`).toEqual([]);
  expect.soft(doubled.cut, `${where}: texts cut off at 200 %`).toEqual([]);
  await page.screenshot({ path: `artifacts/screenshots/text-200-${where}.png` });
  expect.soft(doubled.overlapping, `${where}: texts drawn over others at 200 %`).toEqual([]);
  await setTextSize(page, 16);
}

test("at twice the browser's text size every screen's text is twice as large, none cut off or drawn over another", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const back = () => page.getByRole("button", { name: "Kembali" }).click();
  const heading = (name: string | RegExp) => page.getByRole("heading", { level: 1, name });
  await page.goto("/");
  await expect(page.getByRole("button", { name: GOOGLE_SIGN_IN })).toBeVisible();
  await expectTextScales(page, "sign-in");
  await page.getByRole("button", { name: GOOGLE_SIGN_IN }).click();
  await expect(page.getByPlaceholder(WEIGHT_PLACEHOLDER)).toBeVisible();
  await expectTextScales(page, "cost-check home");

  await page.getByRole("button", { name: /Pilih kurir pengiriman/ }).click();
  await expect(page.getByRole("dialog", { name: "Kurir Pengiriman" })).toBeVisible();
  await expectTextScales(page, "courier picker");
  await page.getByRole("dialog").getByRole("radio", { name: "Arus Cepat" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  for (const [field, keyword, title] of [
    [/asal pengiriman/i, "Bandung", "Asal Pengiriman"],
    [/tujuan pengiriman/i, "Denpasar", "Tujuan Pengiriman"],
  ] as const) {
    await page.getByRole("button", { name: field }).click();
    await page.getByPlaceholder("Ketikkan untuk Mencari Area ...").fill(keyword);
    const first = page.getByRole("button", { name: new RegExp(keyword) }).first();
    await expect(first).toBeVisible();
    await expectTextScales(page, title);
    await first.click();
  }
  await page.getByPlaceholder(WEIGHT_PLACEHOLDER).fill("3100");
  await page.getByRole("button", { name: "Cek Ongkir Sekarang" }).click();
  await expect(heading("Pengecekan Ongkir")).toBeVisible();
  await expect(page.getByText(/^Rp [\d.]+$/).first()).toBeVisible();
  await expectTextScales(page, "cost result");
  await back();
  await expect(page.getByText(/3100 gram/).first()).toBeVisible();
  await expectTextScales(page, "cost-check home with its history");

  await tabButton(page, "Cek Resi").click();
  await expect(heading("Cek Resi")).toBeVisible();
  await expectTextScales(page, "waybill tab");
  await page.getByRole("button", { name: /Pilih kurir pengiriman/ }).click();
  await page.getByRole("dialog").getByRole("radio", { name: "Bintang Kirim" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByPlaceholder("Ketikkan nomor resi").fill(`BK32${String(Date.now()).slice(-8)}`);
  await page.getByRole("button", { name: "Lacak Sekarang" }).click();
  await expect(page.getByText("RIWAYAT PENGIRIMAN")).toBeVisible();
  await expectTextScales(page, "waybill result");
  await back();

  await tabButton(page, "Status").click();
  await expect(page.getByText("Bintang Kirim").first()).toBeVisible();
  await expectTextScales(page, "courier status");

  await tabButton(page, "Pengaturan").click();
  await expect(page.getByRole("link", { name: "Pusat Bantuan" })).toBeVisible();
  await expectTextScales(page, "settings");
  await page.getByRole("link", { name: "Pusat Bantuan" }).click();
  const firstPage = page.getByRole("main").getByRole("link").first();
  await expect(firstPage).toBeVisible();
  await expectTextScales(page, "help list");
  await firstPage.click();
  await expect(heading("Pusat Bantuan")).toHaveCount(0);
  await expectTextScales(page, "help page");
  await back();
  await back();
  for (const menu of ["Kirim Laporan", "Hapus Akun", "Ubah Profil"]) {
    await page.getByRole("link", { name: menu, exact: true }).click();
    await expect(heading(menu)).toBeVisible();
    await expectTextScales(page, menu);
    await back();
  }
});

/** How many of the window's rows, down its middle, show the content of the screen in front. */
function contentRows(): number {
  let rows = 0;
  for (let y = 0; y < window.innerHeight; y += 1) {
    const shown = document.elementFromPoint(window.innerWidth / 2, y);
    // The frame's last part is the screen's content, after its header and its ad placements.
    const content = shown?.closest('[data-testid="screen-frame"]')?.lastElementChild;
    if (shown && content?.contains(shown)) rows += 1;
  }
  return rows;
}

test("in a window of 320 × 256 (400 % zoom) every tab and result keeps half the height for its content", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 256 });
  await signIn(page);
  const expectHalf = async (where: string) =>
    expect
      .poll(() => page.evaluate(contentRows), { message: `${where}: rows of content` })
      .toBeGreaterThanOrEqual(128);

  await expectHalf("cost-check home");
  for (const tab of ["Cek Resi", "Status", "Pengaturan"]) {
    await tabButton(page, tab).click();
    await expect(
      page.getByRole("heading", { level: 1, name: tab === "Status" ? "Status Kurir" : tab }),
    ).toBeVisible();
    await expectHalf(tab);
  }
  await page.getByRole("link", { name: "Pusat Bantuan" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Pusat Bantuan" })).toBeVisible();
  await expectHalf("help list");
});
