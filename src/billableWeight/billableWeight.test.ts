import { setLocale } from "@i18n";
import {
  assumedRuleLine,
  billingLine,
  billingOf,
  readBoxSize,
  readGrams,
  sizeText,
  volumeRuleOf,
  weightToSend,
  whyText,
  type BoxSize,
  type SizeTexts,
} from "./index";

const cm = (length: number, width: number, height: number): BoxSize => ({
  length: length * 10,
  width: width * 10,
  height: height * 10,
});
const texts = (length: string, width: string, height: string): SizeTexts => ({
  length,
  width,
  height,
});
const regular = { divisor: 6000, toleranceGrams: 300 };
const cargo = { divisor: 4000, toleranceGrams: 300 };

afterEach(() => setLocale("id"));

describe("the box size fields", () => {
  it.each([
    ["all empty: no size, nothing wrong", texts("", " ", ""), null, {}],
    ["whole centimetres", texts("30", "20", "30"), cm(30, 20, 30), {}],
    [
      "a decimal comma or point",
      texts("30,5", "20.5", "1"),
      { length: 305, width: 205, height: 10 },
      {},
    ],
    ["the bounds themselves", texts("1", "300", "300,0"), cm(1, 300, 300), {}],
    [
      "one given: the two empty ones are required",
      texts("30", "", ""),
      null,
      { width: "required", height: "required" },
    ],
    ["two given: the empty one is required", texts("", "20", "30"), null, { length: "required" }],
    ["under 1 cm", texts("0,9", "20", "30"), null, { length: "range" }],
    ["over 300 cm", texts("30", "300,1", "30"), null, { width: "range" }],
    ["zero", texts("30", "20", "0"), null, { height: "range" }],
    [
      "not a number",
      texts("3O", "-20", "1e2"),
      null,
      { length: "range", width: "range", height: "range" },
    ],
    ["two decimals", texts("30,25", "20", "30"), null, { length: "range" }],
    [
      "a wrong side and an empty one",
      texts("400", "", "30"),
      null,
      { length: "range", width: "required" },
    ],
  ])("%s", (_case, typed, size, problems) => {
    expect(readBoxSize(typed)).toEqual({ size, problems });
  });
});

describe("the weight as typed", () => {
  it.each([
    ["1200", 1200],
    [" 250 ", 250],
    ["1.200", 1200],
    ["1,200", 1200],
    ["12.500.000", 12_500_000],
    ["1,5", null],
    ["1.5", null],
    ["1.20", null],
    ["1.200,5", null],
    ["1,200.000", null],
    ["0", null],
    ["", null],
    ["abc", null],
  ])("%j reads as %p grams", (typed, grams) => {
    expect(readGrams(typed)).toBe(grams);
  });
});

describe("the weight charged", () => {
  it.each([
    // real grams, box, rule: volume weight in hundredths of a kilogram, kilograms charged
    ["exact kilograms from the box", 1200, cm(30, 20, 30), regular, 300, 3],
    ["the real weight when the box is small", 2000, cm(10, 10, 10), regular, 17, 2],
    ["a size that does not change the weight", 1300, cm(20, 15, 10), regular, 50, 1],
    ["real weight just under the tolerance", 2299, cm(1, 1, 1), regular, 1, 2],
    ["real weight at the tolerance stays down", 2300, cm(1, 1, 1), regular, 1, 2],
    ["real weight just over the tolerance goes up", 2301, cm(1, 1, 1), regular, 1, 3],
    // 30 × 20 × 23 = 13 800 cm³ = 2,3 kg exactly; one millimetre more is over it.
    ["volume weight at the tolerance stays down", 100, cm(30, 20, 23), regular, 230, 2],
    [
      "volume weight just over the tolerance goes up",
      100,
      { length: 300, width: 200, height: 231 },
      regular,
      231,
      3,
    ],
    ["a light parcel is charged at least 1 kg", 150, cm(5, 5, 5), regular, 3, 1],
    ["a tiny box", 1, cm(1, 1, 1), regular, 1, 1],
    ["a huge box", 1000, cm(300, 300, 300), regular, 450_000, 4500],
    ["a cargo divisor weighs the same box more", 1200, cm(30, 20, 30), cargo, 450, 5],
  ])("%s", (_case, grams, size, rule, volumeHundredths, billedKg) => {
    expect(billingOf(size, grams, rule)).toEqual({ volumeHundredths, billedKg });
  });

  it("rounds the volume weight shown up, so that it never reads as under the tolerance", () => {
    // 29 × 15 × 18 cm is 1,305 kg: charged 2 kg, so it must not read 1,30.
    const billing = billingOf(cm(29, 15, 18), 500, regular);
    expect(billing).toEqual({ volumeHundredths: 131, billedKg: 2 });
  });

  it.each([
    ["without a size the weight goes as typed, even unreadable", "1,5", null, "1,5"],
    ["without a size a readable weight goes as typed too", "1.200", null, "1.200"],
    ["with a size the charged grams go", "1.200", cm(30, 20, 30), "3000"],
    ["with a size and a weight typed with a decimal, as typed", "1,5", cm(30, 20, 30), "1,5"],
    ["with a size and no weight, nothing", null, cm(30, 20, 30), null],
  ])("%s", (_case, typed, size, sent) => {
    expect(weightToSend(typed, size, regular).weight).toBe(sent);
  });
});

describe("the couriers' rules", () => {
  it.each([
    ["JNE", 6000, true],
    ["J&T Express", 6000, true],
    ["AnterAja", 6000, true],
    ["ID Express Cargo", 4000, true],
    ["TIKI", 6000, true],
    ["Bintang Kirim", 6000, false],
    ["SiCepat", 6000, false],
  ])("%s divides by %p (published: %p)", (name, divisor, documented) => {
    expect(volumeRuleOf(name)).toEqual({
      rule: { divisor, toleranceGrams: 300 },
      documented,
    });
  });
});

describe("what the form and the result say", () => {
  const size = cm(30, 20, 30);
  const billing = billingOf(size, 1200, regular);

  it("explains the charged weight live, in each language's own decimals", () => {
    const rule = volumeRuleOf("JNE");
    expect(billingLine(size, billing, rule)).toBe(
      "Dihitung 3 kg (berat volume 30 × 20 × 30 cm ÷ 6000 = 3,0 kg)",
    );
    expect(billingLine(size, billingOf(size, null, regular), rule)).toBe(
      "Berat volume 30 × 20 × 30 cm ÷ 6000 = 3,0 kg",
    );
    expect(assumedRuleLine("JNE", rule)).toBeNull();
    setLocale("en");
    expect(billingLine(cm(30.5, 20, 30), billing, rule)).toBe(
      "Charged as 3 kg (volume weight 30.5 × 20 × 30 cm ÷ 6000 = 3.0 kg)",
    );
  });

  it("says so when the courier's own rule is not known", () => {
    expect(assumedRuleLine("Bintang Kirim", volumeRuleOf("Bintang Kirim"))).toBe(
      "Aturan berat volume Bintang Kirim belum kami temukan: dihitung dengan pembagi 6000, dibulatkan ke atas lewat 0,3 kg.",
    );
    expect(assumedRuleLine(null, volumeRuleOf(null))).toMatch(/^Kurir belum dipilih/);
  });

  it("gives the sizes and the reasons with the numbers of the check", () => {
    expect(sizeText(cm(30, 20, 30))).toBe("30×20×30");
    expect(whyText(size, 1250, 3000, regular, 300)).toContain(
      "Paket 30 × 20 × 30 cm berberat volume 3,0 kg dan berat aslinya 1,25 kg, jadi dihitung 3 kg.",
    );
  });
});
