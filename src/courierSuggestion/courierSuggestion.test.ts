import { MAX_LEARNED_SHAPES, type LearnedShape } from "@core/storage/learnedShapes";
import { BUILT_IN_FORMATS, foldCourierName, s10CheckDigit } from "./builtInFormats";
import { learnSaved, learnTracked, mergeLearned } from "./learnShapes";
import { courierSuggester, type CourierChoice } from "./suggestCouriers";
import { structureKey, waybillShapeOf } from "./waybillShape";

describe("waybillShapeOf", () => {
  it.each([
    ["BK1234567890", { prefix: "BK", digits: 10, suffix: "" }],
    ["123456789012", { prefix: "", digits: 12, suffix: "" }],
    ["MR123456789A", { prefix: "MR", digits: 9, suffix: "A" }],
    ["RR123456785ID", { prefix: "RR", digits: 9, suffix: "ID" }],
    ["CDJK12345678", { prefix: "CDJK", digits: 8, suffix: "" }],
  ])("reads %s", (number, shape) => {
    expect(waybillShapeOf(number)).toEqual(shape);
  });

  it.each([
    ["letters between digits", "JP12AB34"],
    ["no digit", "ABCDEFG"],
    ["a sign", "BK-1234567890"],
    ["more leading letters than a shape keeps", "ABCDEFGHIJK123"],
    ["more digits than a shape keeps", "9".repeat(41)],
    ["nothing", ""],
  ])("gives no shape for %s", (_case, number) => {
    expect(waybillShapeOf(number)).toBeNull();
  });
});

describe("structureKey", () => {
  it.each([
    ["CDJK12345678", "CDBD87654321", true],
    ["MR123456789A", "MR987654321B", true],
    ["BK1234567890", "AR1234567890", true],
    ["BK1234567890", "BK12345678901", false],
    ["BK1234567890", "1234567890BK", false],
    ["BK1234567890", "B1234567890K", false],
  ])("tells %s and %s of one build: %p", (first, second, alike) => {
    const key = (number: string) => structureKey(waybillShapeOf(number)!);
    expect(key(first) === key(second)).toBe(alike);
  });
});

describe("the built-in formats", () => {
  const [posIndonesia, jtExpress] = BUILT_IN_FORMATS;

  it("computes the S10 check digit, 10 becoming 0 and 11 becoming 5", () => {
    // 47312482 is the standard's own example; the other two give 10 and 11 before the mapping.
    expect(s10CheckDigit("47312482")).toBe(9);
    expect(s10CheckDigit("00000008")).toBe(0);
    expect(s10CheckDigit("00000000")).toBe(5);
  });

  it.each([
    ["an S10 number issued in Indonesia", "RR473124829ID", true],
    ["the same with a wrong check digit", "RR473124828ID", false],
    ["an S10 number issued elsewhere", "RR473124829GB", false],
    ["one digit short", "RR47312489ID", false],
  ])("Pos Indonesia takes %s: %s", (_case, number, fits) => {
    expect(posIndonesia?.fits(number)).toBe(fits);
  });

  it.each([
    ["JP and ten digits", "JP1234567890", true],
    ["JX and ten digits", "JX8009962760", true],
    ["eleven digits", "JP12345678901", false],
    ["another first letter", "KP1234567890", false],
  ])("J&T Express takes %s: %s", (_case, number, fits) => {
    expect(jtExpress?.fits(number)).toBe(fits);
  });

  it.each([
    ["J&T Express", "jtexpress"],
    ["POS Indonesia", "posindonesia"],
    ["  Pos  Indonésia ", "posindonesia"],
    ["J&T Cargo", "jtcargo"],
  ])("folds the courier name %p to %p", (name, folded) => {
    expect(foldCourierName(name)).toBe(folded);
  });
});

const bintang = { id: 1, name: "Bintang Kirim" };
const arus = { id: 2, name: "Arus Cepat" };
const samudra = { id: 3, name: "Samudra Logistik" };
const merak = { id: 5, name: "Merak Antar" };
const jnt = { id: 7, name: "J&T Express" };
const jntCargo = { id: 8, name: "J&T Cargo" };
const pos = { id: "9", name: "POS Indonesia" };

const shape = (
  prefix: string,
  digits: number,
  suffix: string,
  courier_id: number | string,
): LearnedShape => ({ prefix, digits, suffix, courier_id });

describe("courierSuggester", () => {
  const listed = [bintang, arus, samudra, merak, jnt, jntCargo, pos];

  it.each<[string, readonly CourierChoice[], LearnedShape[], string, CourierChoice[]]>([
    [
      "a learned shape, typed with blanks and in small letters",
      listed,
      [shape("BK", 10, "", 1)],
      " bk 1234 567890 ",
      [bintang],
    ],
    ["nothing for a shape not learned", listed, [shape("BK", 10, "", 1)], "BK123456789", []],
    [
      "learned shapes, the most recent first, before the built-in format",
      listed,
      [shape("JP", 10, "", 3), shape("JP", 10, "", 1)],
      "JP1234567890",
      [samudra, bintang, jnt],
    ],
    [
      "a built-in format once, when a learned shape names the same courier",
      listed,
      [shape("JP", 10, "", 7)],
      "JP1234567890",
      [jnt],
    ],
    [
      "every courier it fits, the most recent first",
      listed,
      [shape("", 12, "", 1), shape("", 12, "", 2), shape("", 12, "", 3), shape("", 12, "", 5)],
      "123456789012",
      [bintang, arus, samudra, merak],
    ],
    [
      "a learned build with other trailing letters",
      listed,
      [shape("MR", 9, "A", 5)],
      "MR987654321B",
      [merak],
    ],
    [
      "a learned build with other leading letters",
      listed,
      [shape("CDJK", 8, "", 3)],
      "cdbd 8765 4321",
      [samudra],
    ],
    [
      "the exact shapes, then the built-in formats, then the same builds",
      listed,
      [shape("JX", 10, "", 3), shape("KP", 10, "", 2), shape("JP", 10, "", 1)],
      "JP1234567890",
      [bintang, jnt, samudra, arus],
    ],
    [
      "no build whose letters stand elsewhere or whose digits are more",
      listed,
      [shape("BK", 10, "", 1), shape("", 10, "BK", 2)],
      "BK12345678901",
      [],
    ],
    [
      "a courier once, where it fits best",
      listed,
      [shape("BX", 10, "", 1), shape("BK", 10, "", 2), shape("BK", 10, "", 1)],
      "BK1234567890",
      [arus, bintang],
    ],
    [
      "a learned courier the backend no longer lists, never",
      [bintang, arus],
      [shape("BK", 10, "", 42), shape("BK", 10, "", 2)],
      "BK1234567890",
      [arus],
    ],
    [
      "a built-in format's courier only when the backend lists it under one of its names",
      [bintang, jntCargo, { id: 10, name: "Pos Kilat" }],
      [],
      "JP1234567890",
      [],
    ],
    [
      "the courier of a built-in format whose id the backend sends as text",
      listed,
      [],
      "rr 473124829 id",
      [pos],
    ],
    [
      "learned ids matched loosely, the backend's own option given back",
      listed,
      [shape("BK", 10, "", "1")],
      "BK1234567890",
      [bintang],
    ],
    ["nothing under six characters", listed, [shape("AB", 3, "", 1)], "AB123", []],
    ["nothing for an empty field", listed, [], "", []],
  ])("offers %s", (_case, couriers, learned, typed, expected) => {
    expect(courierSuggester(couriers, learned)(typed)).toEqual(expected);
  });

  it("hands back the picker's own option objects", () => {
    const [offered] = courierSuggester(listed, [shape("BK", 10, "", 1)])("BK1234567890");
    expect(offered).toBe(bintang);
  });
});

describe("learnTracked", () => {
  const bk = shape("BK", 10, "", 1);
  const ar = shape("AR", 12, "", 2);

  it.each<[string, LearnedShape[], string, number | string, LearnedShape[]]>([
    ["puts a new shape first", [ar], "BK1234567890", 1, [bk, ar]],
    ["moves a known shape first", [ar, bk], "bk 0000000000", 1, [bk, ar]],
    ["keeps one shape per courier", [bk], "BK1234567890", "1", [bk]],
    [
      "teaches the same shape for another courier beside it",
      [bk],
      "BK1234567890",
      2,
      [shape("BK", 10, "", 2), bk],
    ],
    ["learns nothing from a number of no shape", [ar], "BK-12", 1, [ar]],
    ["learns nothing without a courier", [ar], "BK1234567890", "", [ar]],
  ])("%s", (_case, before, resi, courierId, after) => {
    expect(learnTracked(before, { resi, courier_id: courierId })).toEqual(after);
  });

  it("gives the same list back when the shape is already the newest", () => {
    const shapes = [bk, ar];
    expect(learnTracked(shapes, { resi: "BK9999999999", courier_id: 1 })).toBe(shapes);
  });

  it("forgets the oldest beyond the 200 most recent", () => {
    const full = Array.from({ length: MAX_LEARNED_SHAPES }, (_, index) =>
      shape("X", index + 1, "", 1),
    );
    const learned = learnTracked(full, { resi: "BK1234567890", courier_id: 1 });
    expect(learned).toHaveLength(MAX_LEARNED_SHAPES);
    expect(learned[0]).toEqual(bk);
    expect(learned.at(-1)).toEqual(shape("X", MAX_LEARNED_SHAPES - 1, "", 1));
  });
});

describe("learnSaved", () => {
  const bk = shape("BK", 10, "", 1);
  const ar = shape("AR", 12, "", 2);

  it("adds the saved shapes it does not know behind the known ones, in list order", () => {
    const saved = [
      { resi: "AR123456789012", courier_id: 2 },
      { resi: "BK1234567890", courier_id: 1 },
      { resi: "123456789012", courier_id: 3 },
      { resi: "AR999999999999", courier_id: 2 },
    ];
    expect(learnSaved([bk], saved)).toEqual([bk, ar, shape("", 12, "", 3)]);
  });

  it("gives the same list back when the page teaches nothing new", () => {
    const shapes = [bk, ar];
    expect(learnSaved(shapes, [{ resi: "AR000000000000", courier_id: 2 }])).toBe(shapes);
  });

  it("stops at the bound instead of pushing out what tracking taught", () => {
    const full = Array.from({ length: MAX_LEARNED_SHAPES }, (_, index) =>
      shape("X", index + 1, "", 1),
    );
    expect(learnSaved(full, [{ resi: "BK1234567890", courier_id: 1 }])).toBe(full);
  });
});

describe("mergeLearned", () => {
  const bk = shape("BK", 10, "", 1);
  const ar = shape("AR", 12, "", 2);
  const mr = shape("MR", 9, "K", 5);

  it("puts the recent shapes in front of the kept ones, each once", () => {
    expect(mergeLearned([mr, bk], [bk, ar])).toEqual([mr, bk, ar]);
  });

  it("keeps no more than the bound", () => {
    const kept = Array.from({ length: MAX_LEARNED_SHAPES }, (_, index) =>
      shape("X", index + 1, "", 1),
    );
    const merged = mergeLearned([mr], kept);
    expect(merged).toHaveLength(MAX_LEARNED_SHAPES);
    expect(merged[0]).toEqual(mr);
  });
});
