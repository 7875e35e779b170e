import { expect, test, type Browser, type Page } from "@playwright/test";

import { expectAccessible } from "./axe";
import { addFault, clearFaults } from "./backend";
import { GOOGLE_SIGN_IN, signIn, WEIGHT_PLACEHOLDER } from "./pages";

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
