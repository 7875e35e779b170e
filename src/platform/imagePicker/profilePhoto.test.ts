import { photoPlan } from "./profilePhoto";

describe("how a picked photo is drawn again", () => {
  it.each([
    [
      "a landscape phone photo",
      4032,
      3024,
      { originX: 504, originY: 0, width: 3024, height: 3024 },
      1024,
    ],
    [
      "a portrait phone photo",
      3024,
      4032,
      { originX: 0, originY: 504, width: 3024, height: 3024 },
      1024,
    ],
    [
      "an odd difference, cut towards the top left",
      1001,
      1000,
      { originX: 0, originY: 0, width: 1000, height: 1000 },
      null,
    ],
    ["a square already cut by the picker", 2048, 2048, null, 1024],
    ["a square of exactly 1,024", 1024, 1024, null, null],
    ["a small square, not enlarged", 300, 300, null, null],
    ["a size the library does not know", 0, 0, null, null],
  ])("%s (%i by %i)", (_name, width, height, crop, edge) => {
    expect(photoPlan(width, height)).toEqual({ crop, edge });
  });
});
