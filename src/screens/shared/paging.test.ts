import { applyPage, uniqueById, type PageMode } from "./paging";

const e = (id: unknown, tag = "") => ({ id, tag });

type Case = [
  name: string,
  current: ReturnType<typeof e>[],
  page: ReturnType<typeof e>[],
  mode: PageMode,
  ids: unknown[],
  hasMore: boolean,
];

const cases: Case[] = [
  ["a first page drops its own duplicates", [], [e(1), e(2), e(1, "again")], "first", [1, 2], true],
  ["an empty first page ends paging", [e(9)], [], "first", [], false],
  ["a further page is appended", [e(1), e(2)], [e(3), e(4)], "append", [1, 2, 3, 4], true],
  [
    "a page of duplicates leaves the list and keeps paging",
    [e(1), e(2)],
    [e(2), e(1)],
    "append",
    [1, 2],
    true,
  ],
  ["an empty further page keeps the list and ends paging", [e(1)], [], "append", [1], false],
  ["a refresh takes page 0 as received", [e(1), e(2)], [e(5), e(5)], "refresh", [5, 5], true],
  ["3 and the text 3 are different ids", [e(3)], [e("3")], "append", [3, "3"], true],
];

describe("applyPage", () => {
  it.each(cases)("%s", (_name, current, page, mode, ids, hasMore) => {
    const result = applyPage(current, page, mode);
    expect(result.entries.map((entry) => entry.id)).toEqual(ids);
    expect(result.hasMore).toBe(hasMore);
  });

  it("keeps the first occurrence of a duplicate", () => {
    expect(uniqueById([e(1, "first"), e(1, "second")])).toEqual([e(1, "first")]);
    const { entries } = applyPage([e(1, "shown")], [e(1, "new"), e(2)], "append");
    expect(entries).toEqual([e(1, "shown"), e(2)]);
  });

  it("appends to the same list twice without losing the second page's entries", () => {
    const base = applyPage([], [e(1)], "first").entries;
    const once = applyPage(base, [e(2)], "append").entries;
    // The same starting list again (a state that was thrown away and derived anew).
    const again = applyPage(base, [e(2), e(3)], "append").entries;
    expect(once.map((entry) => entry.id)).toEqual([1, 2]);
    expect(again.map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(applyPage(again, [e(3), e(4)], "append").entries.map((entry) => entry.id)).toEqual([
      1, 2, 3, 4,
    ]);
  });
});
