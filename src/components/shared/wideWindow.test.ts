import { columnWidthOf, windowLayoutOf } from "./wideWindow";

describe("the layout of a window", () => {
  it.each([
    [390, "narrow"],
    [600, "narrow"],
    [601, "column"],
    [1024, "column"],
    [1025, "panes"],
    [1440, "panes"],
  ] as const)("a browser window %i wide: %s", (width, layout) => {
    expect(windowLayoutOf(width, true)).toBe(layout);
  });

  it("keeps phones and tablets as they are, however wide", () => {
    expect(windowLayoutOf(1366, false)).toBe("narrow");
    expect(columnWidthOf(1366, false)).toBe(1366);
  });

  it("draws content at the column's width past it", () => {
    expect(columnWidthOf(412, true)).toBe(412);
    expect(columnWidthOf(1440, true)).toBe(600);
  });
});
