// The decoder for browsers without a barcode detector of their own. The camera view loads this
// module on demand, so that it arrives as a file of its own, from the app's origin, only when a
// scanner opens in such a browser.
import BinaryBitmap from "@zxing/library/esm/core/BinaryBitmap";
import HybridBinarizer from "@zxing/library/esm/core/common/HybridBinarizer";
import DataMatrixReader from "@zxing/library/esm/core/datamatrix/DataMatrixReader";
import Code128Reader from "@zxing/library/esm/core/oned/Code128Reader";
import Code39Reader from "@zxing/library/esm/core/oned/Code39Reader";
import EAN13Reader from "@zxing/library/esm/core/oned/EAN13Reader";
import PDF417Reader from "@zxing/library/esm/core/pdf417/PDF417Reader";
import QRCodeReader from "@zxing/library/esm/core/qrcode/QRCodeReader";
import type Reader from "@zxing/library/esm/core/Reader";
import RGBLuminanceSource from "@zxing/library/esm/core/RGBLuminanceSource";

/** An image's pixels as a canvas gives them: RGBA, four bytes a pixel, row by row. */
export type Pixels = {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
};

// Labels print the one-dimensional codes most, so they are tried first.
const readers: readonly Reader[] = [
  new Code128Reader(),
  new Code39Reader(),
  new EAN13Reader(),
  new QRCodeReader(),
  new DataMatrixReader(),
  new PDF417Reader(),
];

// Without the "try harder" hint: it multiplies the one-dimensional readers' time by ten on a
// frame without a code, most frames while the label is aimed at, and the camera reads again
// a few times a second anyway.

function greyOf({ data, width, height }: Pixels): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(width * height);
  for (let pixel = 0, byte = 0; pixel < grey.length; pixel += 1, byte += 4) {
    grey[pixel] =
      ((data[byte] ?? 0) * 77 + (data[byte + 1] ?? 0) * 150 + (data[byte + 2] ?? 0) * 29) >> 8;
  }
  return grey;
}

/** The text of the first waybill code found in the image, or null when none is found. */
export function readWaybillCode(pixels: Pixels): string | null {
  const source = new RGBLuminanceSource(greyOf(pixels), pixels.width, pixels.height);
  const bitmap = new BinaryBitmap(new HybridBinarizer(source));
  for (const reader of readers) {
    try {
      const text = reader.decode(bitmap).getText();
      if (text !== "") return text;
    } catch {
      // Not this kind of code, or none in this image.
    } finally {
      reader.reset();
    }
  }
  return null;
}
