import BarcodeFormat from "@zxing/library/esm/core/BarcodeFormat";
import type BitMatrix from "@zxing/library/esm/core/common/BitMatrix";
import DataMatrixWriter from "@zxing/library/esm/core/datamatrix/DataMatrixWriter";
import QRCodeWriter from "@zxing/library/esm/core/qrcode/QRCodeWriter";

import { code128Image, type GreyImage } from "@test/code128";
import { readWaybillCode, type Pixels } from "./barcodeReader";

function rgba({ width, height, grey }: GreyImage): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  grey.forEach((value, pixel) => data.set([value, value, value, 255], pixel * 4));
  return { data, width, height };
}

/** A matrix code drawn black on white, each module a square of `scale` pixels, with a margin. */
function imageOf(matrix: BitMatrix, scale = 8): GreyImage {
  const margin = 32;
  const width = matrix.getWidth() * scale + 2 * margin;
  const height = matrix.getHeight() * scale + 2 * margin;
  const grey = new Uint8ClampedArray(width * height).fill(255);
  for (let y = 0; y < height - 2 * margin; y += 1) {
    for (let x = 0; x < width - 2 * margin; x += 1) {
      if (matrix.get(Math.floor(x / scale), Math.floor(y / scale))) {
        grey[(y + margin) * width + x + margin] = 0;
      }
    }
  }
  return { width, height, grey };
}

describe("readWaybillCode", () => {
  it.each([
    ["a waybill number", "BK1029384756"],
    ["small letters and signs", "spx-id 04/88"],
  ])("reads a Code 128 label of %s", (_case, text) => {
    const label = code128Image(text, { width: 640, height: 240, moduleWidth: 3 });
    expect(readWaybillCode(rgba(label))).toBe(text);
  });

  it("reads a narrower label, its bars two pixels wide", () => {
    const label = code128Image("AR123456789012", { width: 480, height: 200, moduleWidth: 2 });
    expect(readWaybillCode(rgba(label))).toBe("AR123456789012");
  });

  it.each([
    [
      "QR",
      (text: string) => new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map()),
    ],
    [
      "Data Matrix",
      (text: string) =>
        new DataMatrixWriter().encode(text, BarcodeFormat.DATA_MATRIX, 0, 0, new Map()),
    ],
  ])("reads a %s code", (_format, encode) => {
    expect(readWaybillCode(rgba(imageOf(encode("JP1234567890"))))).toBe("JP1234567890");
  });

  it("finds nothing in a blank picture", () => {
    const blank = { width: 320, height: 240, grey: new Uint8ClampedArray(320 * 240).fill(255) };
    expect(readWaybillCode(rgba(blank))).toBeNull();
  });
});
