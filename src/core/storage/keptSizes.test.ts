import {
  forgetKeptSizes,
  keepSize,
  KEPT_SIZES_LIMIT,
  readKeptSizes,
  readRecentSizes,
  sizeOfCheck,
  type KeptBox,
  type KeptSize,
} from "./keptSizes";
import { createMemoryStorage } from "./keyValueStorage";

const box = (length: number, width = 200, height = 300): KeptBox => ({ length, width, height });
const kept = (id: number | string, overrides: Partial<KeptSize> = {}): KeptSize => ({
  id,
  origin_id: 327301,
  destination_id: 517101,
  courier_id: 2,
  weight: 3000,
  real: 1200,
  box: box(300),
  divisor: 6000,
  tolerance: 300,
  ...overrides,
});

describe("the kept box sizes", () => {
  it("reads what it kept, newest first, one entry per check, with the box first among the recent", async () => {
    const storage = createMemoryStorage();
    // Not awaited one by one: each write waits for the one before, and the read for both.
    void keepSize(storage, kept(1, { box: box(100) }));
    void keepSize(storage, kept(2, { box: box(200) }));
    void keepSize(storage, kept(1, { box: box(100), weight: 4000 }));
    expect((await readKeptSizes(storage)).map((size) => [size.id, size.weight])).toEqual([
      [1, 4000],
      [2, 3000],
    ]);
    expect(await readRecentSizes(storage)).toEqual([box(100), box(200)]);
  });

  it("keeps the most recent checks and the last five sizes", async () => {
    const storage = createMemoryStorage();
    for (let id = 0; id < KEPT_SIZES_LIMIT + 3; id += 1) {
      void keepSize(storage, kept(id, { box: box(10 + (id % 7)) }));
    }
    const sizes = await readKeptSizes(storage);
    expect(sizes).toHaveLength(KEPT_SIZES_LIMIT);
    expect(sizes[0]?.id).toBe(KEPT_SIZES_LIMIT + 2);
    const recent = await readRecentSizes(storage);
    expect(recent.map((entry) => entry.length)).toEqual([16, 15, 14, 13, 12]);
  });

  it.each([
    ["no JSON", "{not json"],
    ["not a list", '{"id":1}'],
    ["entries that are not ours", JSON.stringify([{ id: 1 }, "x", null, 7])],
    ["a side out of bounds", JSON.stringify([{ ...kept(1), box: box(0) }])],
    ["a weight that is no whole number", JSON.stringify([{ ...kept(1), weight: 12.5 }])],
    ["a check without an id", JSON.stringify([{ ...kept(1), id: null }])],
  ])("drops what it cannot read: %s", async (_case, text) => {
    const storage = createMemoryStorage({
      initial: { ongkir_sizes: text, ongkir_recent_sizes: text },
    });
    expect(await readKeptSizes(storage)).toEqual([]);
    expect(await readRecentSizes(storage)).toEqual([]);
  });

  it("reads a failing storage as nothing kept, and a write whose read fails writes nothing", async () => {
    const storage = createMemoryStorage({
      initial: { ongkir_sizes: JSON.stringify([kept(1)]) },
      failingReads: ["ongkir_sizes", "ongkir_recent_sizes"],
    });
    expect(await readKeptSizes(storage)).toEqual([]);
    expect(await readRecentSizes(storage)).toEqual([]);
    await keepSize(storage, kept(2));
    expect(JSON.parse(storage.snapshot().ongkir_sizes ?? "[]")).toEqual([kept(1)]);
  });

  it("forgets the checks' sizes with the history and keeps the recent sizes", async () => {
    const storage = createMemoryStorage();
    void keepSize(storage, kept(1));
    await forgetKeptSizes(storage);
    expect(await readKeptSizes(storage)).toEqual([]);
    expect(await readRecentSizes(storage)).toEqual([box(300)]);
  });
});

describe("the size behind a check", () => {
  const sizes = [kept(9, { box: box(100) }), kept(4, { box: box(200) }), kept(5, { weight: 5000 })];
  const check = { origin_id: "327301", destination_id: 517101, courier_id: 2, weight: "3000" };

  it.each([
    ["by the entry's id", { ...check, id: 4 }, 200],
    ["the newest with the same fields when no id is given", check, 100],
    ["none for an id kept for other fields", { ...check, id: 5 }, null],
    ["none for an entry made elsewhere", { ...check, id: 77 }, null],
    ["none for another weight", { ...check, weight: 2000 }, null],
  ])("%s", (_case, asked, length) => {
    expect(sizeOfCheck(sizes, asked)?.box.length ?? null).toBe(length);
  });
});
