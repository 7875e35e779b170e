import type { LineBook } from "@core/storage";
import { listedQuietDays, withListedLines, withQuietTold, withShownLine } from "./latestLines";

const DAY = 24 * 3_600_000;
const t0 = Date.UTC(2027, 0, 1);

describe("the latest-line book", () => {
  it("dates a line by its detail, or else by when the list first showed it", () => {
    let book: LineBook = new Map();
    book = withShownLine(book, "1:A", { line: "Paket tiba di MEDAN", at: t0, service: "Kilat" });
    // The list shows the same line later: its time stays the courier's.
    book = withListedLines(book, [{ key: "1:A", line: "Paket tiba di MEDAN" }], t0 + DAY);
    expect(book.get("1:A")).toEqual({
      line: "Paket tiba di MEDAN",
      at: t0,
      service: "Kilat",
      toldQuiet: false,
    });
    // A new line is timed when first seen and keeps the service; a blank line is no news.
    book = withListedLines(
      book,
      [
        { key: "1:A", line: "Paket dibawa kurir" },
        { key: "1:B", line: "" },
      ],
      t0 + 2 * DAY,
    );
    expect(book.get("1:A")).toMatchObject({ at: t0 + 2 * DAY, service: "Kilat" });
    expect(book.has("1:B")).toBe(false);
  });

  it("puts the lines new to it first, the last listed foremost, and keeps the others' order", () => {
    let book: LineBook = withListedLines(
      new Map(),
      [
        { key: "1:A", line: "A1" },
        { key: "1:B", line: "B1" },
      ],
      t0,
    );
    expect([...book.keys()]).toEqual(["1:B", "1:A"]);
    book = withShownLine(book, "1:C", { line: "C1", at: t0, service: "" });
    const unchanged = withListedLines(book, [{ key: "1:A", line: "A1" }], t0 + DAY);
    expect(unchanged).toBe(book);
    // B moves on and A is listed twice, its later line counting.
    book = withListedLines(
      book,
      [
        { key: "1:A", line: "A2" },
        { key: "1:B", line: "B2" },
        { key: "1:C", line: "C1" },
        { key: "1:A", line: "A3" },
      ],
      t0 + DAY,
    );
    expect([...book]).toEqual([
      ["1:A", { line: "A3", at: t0 + DAY, service: "", toldQuiet: false }],
      ["1:B", { line: "B2", at: t0 + DAY, service: "", toldQuiet: false }],
      ["1:C", { line: "C1", at: t0, service: "", toldQuiet: false }],
    ]);
  });

  it("tells of a quiet line once, and again only after the parcel moved", () => {
    let book: LineBook = withListedLines(new Map(), [{ key: "1:A", line: "X" }], t0);
    book = withQuietTold(book, ["1:A", "1:unknown"]);
    expect(book.get("1:A")?.toldQuiet).toBe(true);
    expect(book.has("1:unknown")).toBe(false);
    // The detail of the same line keeps the mark; a new line clears it.
    book = withShownLine(book, "1:A", { line: "X", at: t0, service: "" });
    expect(book.get("1:A")?.toldQuiet).toBe(true);
    book = withListedLines(book, [{ key: "1:A", line: "Y" }], t0 + DAY);
    expect(book.get("1:A")?.toldQuiet).toBe(false);
  });

  it("counts quiet days only for the very line the list shows", () => {
    const book = withShownLine(new Map(), "1:A", { line: "X", at: t0, service: "Reguler" });
    const now = t0 + 4 * DAY;
    expect(listedQuietDays({ key: "1:A", line: "X" }, "in_transit", book, now)).toBe(4);
    expect(listedQuietDays({ key: "1:A", line: "Y" }, "in_transit", book, now)).toBeNull();
    expect(listedQuietDays({ key: "1:A", line: "X" }, "delivered", book, now)).toBeNull();
    expect(listedQuietDays({ key: "1:B", line: "X" }, "in_transit", book, now)).toBeNull();
    const unreadable = withShownLine(book, "1:A", { line: "X", at: null, service: "" });
    expect(listedQuietDays({ key: "1:A", line: "X" }, "in_transit", unreadable, now)).toBeNull();
  });
});
