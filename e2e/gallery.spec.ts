import { expect, test, type Page } from "@playwright/test";

import { untilStill } from "./waits";

const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
} as const;

// The tablet sizes are chosen from the device kind when the app starts, and the browser tells it
// by its user agent: the tablet runs browse as an iPad.
const IPAD_USER_AGENT =
  "Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) " +
  "Version/17.4 Mobile/15E148 Safari/604.1";
const SCHEMES = ["light", "dark"] as const;

async function openGallery(page: Page, scheme: (typeof SCHEMES)[number], size: keyof typeof SIZES) {
  // The theme is fixed when the app starts, so the scheme must be set before the page loads.
  await page.emulateMedia({ colorScheme: scheme });
  await page.setViewportSize(SIZES[size]);
  await page.goto("/?gallery");
  await expect(page.getByTestId("gallery")).toBeVisible();
}

for (const size of Object.keys(SIZES) as (keyof typeof SIZES)[]) {
  test.describe(`on a ${size}`, () => {
    if (size === "tablet") test.use({ userAgent: IPAD_USER_AGENT, deviceScaleFactor: 1 });

    for (const scheme of SCHEMES) {
      test(`gallery in ${scheme} on a ${size}`, async ({ page }) => {
        await openGallery(page, scheme, size);
        const background = await page
          .getByTestId("gallery")
          .evaluate((node) => getComputedStyle(node).backgroundColor);
        expect(background).toBe(scheme === "dark" ? "rgb(0, 0, 0)" : "rgb(248, 248, 248)");
        // The large title is 34 points on a phone and 40 on a tablet.
        const titleSize = await page
          .getByText("Galeri", { exact: true })
          .evaluate((node) => getComputedStyle(node).fontSize);
        expect(titleSize).toBe(size === "tablet" ? "40px" : "34px");

        // The content scrolls inside the page; grow the window to it for a whole-page picture.
        const contentHeight = await page
          .getByTestId("gallery-scroll")
          .evaluate((node) => (node.firstElementChild as HTMLElement | null)?.scrollHeight ?? 0);
        await page.setViewportSize({
          width: SIZES[size].width,
          height: Math.max(SIZES[size].height, Math.ceil(contentHeight) + 200),
        });
        await page.screenshot({
          path: `artifacts/screenshots/gallery-${scheme}-${size}.png`,
          fullPage: true,
        });
      });
    }
  });
}

test("the web alert honours its buttons", async ({ page }) => {
  await openGallery(page, "light", "phone");
  await page.getByText("Show alert").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Hapus riwayat?")).toBeVisible();
  await untilStill(dialog.getByText("Hapus riwayat?"));
  await page.screenshot({ path: "artifacts/screenshots/gallery-alert.png" });
  await dialog.getByText("Batal").click();
  await expect(page.getByText("Hapus riwayat?")).toHaveCount(0);
});

test("a picker chooses from its sheet and the custom HTML runs no script", async ({ page }) => {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openGallery(page, "light", "phone");
  await page.getByText("Pilih kurir").first().click();
  await page.getByPlaceholder("Ketikkan kata kunci...").fill("samudra");
  // The picture is for review by eye: the sheet has finished sliding in.
  await untilStill(page.getByTestId("select-sheet"));
  await page.screenshot({ path: "artifacts/screenshots/gallery-picker-sheet.png" });
  await page.getByTestId("select-sheet").getByText("Samudra Logistik", { exact: true }).click();
  await expect(page.getByTestId("select-sheet")).toHaveCount(0);
  await expect(page.getByTestId("select").first()).toHaveText("Samudra Logistik");
  await expect(page.getByText("Gratis ongkir")).toBeVisible();
  expect(dialogs).toEqual([]);
});

test("the date field reports the confirmed date from the web dialog", async ({ page }) => {
  await openGallery(page, "dark", "phone");
  await page.getByText("1990-05-17").click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("combobox", { name: "Tanggal" }).selectOption("18");
  await dialog.getByRole("combobox", { name: "Bulan" }).selectOption({ label: "April" });
  await untilStill(dialog.getByRole("button", { name: "Pilih" }));
  await page.screenshot({ path: "artifacts/screenshots/gallery-date-dialog-dark.png" });
  await dialog.getByRole("button", { name: "Pilih" }).click();
  await expect(page.getByText("Date (1990-04-18)")).toBeVisible();
  await expect(page.getByText("1990-04-18", { exact: true })).toBeVisible();
});
