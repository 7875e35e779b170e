import { contrastRatio, parseColor, readableTextOn, textColourOn } from "./contrast";

describe("contrastRatio", () => {
  it.each([
    ["#000000", "#FFFFFF", 21],
    ["#FFF", "#000", 21],
    ["#777777", "#FFFFFF", 4.48],
    ["#999999", "#F8F8F8", 2.68],
    ["#05AA44", "#FFFFFF", 3.07],
    ["rgb(255,69,58)", "#FFFFFF", 3.41],
    // Translucent colours as the screen shows them: over the background, over white.
    ["rgba(0, 0, 0, 0.5)", "#FFFFFF", 3.98],
    ["#FFFFFF", "rgba(0,0,0,0.5)", 3.98],
    ["#00000080", "#FFFFFF", 4.0],
  ])("of %p on %p is %p", (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it("takes a translucent background over the colour below it", () => {
    const overGreen = contrastRatio("#FFFFFF", "rgba(0,0,0,0.5)", "#2CEE79");
    const overWhite = contrastRatio("#FFFFFF", "rgba(0,0,0,0.5)");
    expect(overGreen).toBeCloseTo(5.62, 2);
    expect(overWhite).toBeCloseTo(3.98, 2);
  });

  it.each(["", "orange", "#12345", "rgb(1,2)", "rgb(300,0,0)", "rgba(0,0,0,2)"])(
    "cannot read %p",
    (colour) => {
      expect(parseColor(colour)).toBeNull();
      expect(contrastRatio(colour, "#FFFFFF")).toBeNull();
    },
  );
});

describe("readableTextOn", () => {
  // The local backend's shipment and service colours, and a few of the edges.
  it.each([
    ["#E08A00", "#000000"],
    ["#1E6FD9", "#FFFFFF"],
    ["#0E8F6E", "#000000"],
    ["#6B3FA0", "#FFFFFF"],
    ["#C0392B", "#FFFFFF"],
    ["#FDCB04", "#000000"],
    ["#2ECC71", "#000000"],
    ["#FFFFFF", "#000000"],
    ["#000", "#FFFFFF"],
    [" #777777 ", "#000000"],
    ["rgba(0, 0, 0, 0.1)", "#000000"],
  ])("on %p is %p", (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });

  it.each([null, undefined, 42, "", "not a colour"])("gives nothing for %p", (background) => {
    expect(readableTextOn(background)).toBeNull();
  });
});

describe("textColourOn", () => {
  it.each([
    ["keeps a colour that reads", "#123456", "#ABCDEF", "#ABCDEF"],
    ["replaces one that does not", "#FDCB04", "#FFFFFF", "#000000"],
    ["replaces one it cannot read", "#123456", "bright", "#FFFFFF"],
    ["chooses without one", "#F0F0F0", "", "#000000"],
  ])("%s", (_case, background, preferred, shown) => {
    expect(textColourOn(background, preferred)).toBe(shown);
  });

  it("gives nothing on a background it cannot read", () => {
    expect(textColourOn("", "#FFFFFF")).toBeNull();
  });
});
