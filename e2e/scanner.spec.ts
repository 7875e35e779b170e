import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { expect, test, type Page, type Request } from "@playwright/test";

import { CHROMIUM_ARGS, chromiumPath } from "./chromium";
import { writeLabelVideo } from "./fixtures/labelVideo";

// Chromium's fake camera plays a video of a Code 128 label; Chromium on Linux has no barcode
// detector of its own, so the app's decoder reads it.
const LABEL = `BK55${String(Date.now()).slice(-8)}`;
const video = path.join(tmpdir(), `lindamo-label-${process.pid}.y4m`);
// Playwright loads this file in its runner too; the video is the worker's, which starts chromium.
if (process.env.TEST_WORKER_INDEX !== undefined) writeLabelVideo(video, LABEL);
test.afterAll(() => rmSync(video, { force: true }));

test.use({
  permissions: ["camera"],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

/** The decoder module: the only script that carries the decoder's hint names. */
const DECODER_MARK = "TRY_HARDER";

type Fetched = { url: string; script: Promise<string> | null };

function watchRequests(page: Page): Fetched[] {
  const fetched: Fetched[] = [];
  page.on("request", (request: Request) => {
    const isScript = request.resourceType() === "script";
    fetched.push({
      url: request.url(),
      script: isScript
        ? request
            .response()
            .then((response) => response?.text() ?? "")
            .catch(() => "")
        : null,
    });
  });
  return fetched;
}

async function decoderScripts(fetched: readonly Fetched[]): Promise<string[]> {
  const scripts = await Promise.all(
    fetched.map(async ({ url, script }) => ((await script)?.includes(DECODER_MARK) ? url : null)),
  );
  return scripts.filter((url): url is string => url !== null);
}

async function openResiTab(page: Page) {
  await page.goto("/");
  await page.getByText("Masuk dengan Google").click();
  await page.getByText("Cek Resi", { exact: true }).last().click();
  await expect(page.getByText("Lacak Sekarang")).toBeVisible();
}

test("a label held to the camera fills the number field", async ({ page, baseURL }) => {
  const fetched = watchRequests(page);
  await openResiTab(page);
  const scan = page.getByRole("button", { name: "Pindai resi" });
  await expect(scan).toBeVisible();
  expect(await decoderScripts(fetched)).toEqual([]);
  const beforeScan = fetched.length;

  await scan.click();
  await expect(page.getByPlaceholder("Ketikkan nomor resi")).toHaveValue(LABEL);
  await expect(page.getByTestId("resi-scanner")).toHaveCount(0);

  // The decoder came with the scanner, from the app's own origin, as did everything else.
  const decoders = await decoderScripts(fetched.slice(beforeScan));
  expect(decoders).toHaveLength(1);
  const origin = new URL(baseURL ?? "").origin;
  expect(fetched.map(({ url }) => new URL(url).origin).filter((seen) => seen !== origin)).toEqual(
    [],
  );
});

test("where the browser has a barcode detector, it reads the label and no decoder is fetched", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Finds the label once the test says it is in view.
    class StandInDetector {
      static async getSupportedFormats() {
        return ["code_128", "qr_code", "ean_13"];
      }
      async detect() {
        const inView = (window as { labelInView?: boolean }).labelInView === true;
        return inView ? [{ rawValue: " AR 1234 5678 9012 ", format: "code_128" }] : [];
      }
    }
    Object.assign(window, { BarcodeDetector: StandInDetector });
  });
  const fetched = watchRequests(page);
  await openResiTab(page);
  const scan = page.getByRole("button", { name: "Pindai resi" });

  // The keyboard opens the scanner and Escape closes it again.
  await scan.focus();
  await page.keyboard.press("Enter");
  // A dialog once it has faded in; Escape closes it from then on.
  const scanner = page.getByRole("dialog", { name: "Pindai resi" });
  await expect(scanner.getByRole("button", { name: "Tutup" })).toBeFocused();
  await expect(scanner.getByText("Arahkan kamera ke barcode pada label resi")).toBeVisible();
  // The fake camera has no torch to light.
  await expect(page.getByRole("switch", { name: "Senter" })).toHaveCount(0);
  await page.screenshot({ path: "artifacts/screenshots/resi-scanner.png" });
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("resi-scanner")).toHaveCount(0);

  await scan.click();
  await expect(page.getByTestId("resi-scanner")).toBeVisible();
  await page.evaluate(() => Object.assign(window, { labelInView: true }));
  // Cleaned like a paste: blanks removed.
  await expect(page.getByPlaceholder("Ketikkan nomor resi")).toHaveValue("AR123456789012");
  await expect(page.getByTestId("resi-scanner")).toHaveCount(0);
  expect(await decoderScripts(fetched)).toEqual([]);
});

test("in a wide window the camera stands in the centred column", async ({ page }) => {
  await page.addInitScript(() => {
    // Finds nothing, so that the camera stays open to be looked at.
    class NothingDetector {
      static async getSupportedFormats() {
        return ["code_128"];
      }
      async detect() {
        return [];
      }
    }
    Object.assign(window, { BarcodeDetector: NothingDetector });
  });
  await page.setViewportSize({ width: 1440, height: 900 });
  await openResiTab(page);
  await page.getByRole("button", { name: "Pindai resi" }).locator("visible=true").click();
  const scanner = page.getByTestId("resi-scanner");
  await expect(scanner.getByText("Arahkan kamera ke barcode pada label resi")).toBeVisible();
  const box = await scanner.boundingBox();
  expect(box?.width).toBe(600);
  expect(box?.x).toBe((1440 - 600) / 2);
  // Escape closes it once it has faded in.
  const dialog = page.getByRole("dialog", { name: "Pindai resi" });
  await expect(dialog.getByRole("button", { name: "Tutup" })).toBeFocused();
  await page.screenshot({ path: "artifacts/screenshots/wide-scanner.png" });
  await page.keyboard.press("Escape");
  await expect(scanner).toHaveCount(0);
});
