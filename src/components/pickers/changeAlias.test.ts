import { changeAlias, filterOptions } from "./changeAlias";

describe("changeAlias", () => {
  it.each([
    ["absent", undefined, ""],
    ["null", null, ""],
    ["capitals", "JNE Express", "jne express"],
    ["accents", "Đà Nẵng Ở Huế", "da nang o hue"],
    ["every accented a", "àáạảãâầấậẩẫăằắặẳẵ", "aaaaaaaaaaaaaaaaa"],
    ["punctuation becomes blank", "J&T-Express(Cargo)", "j t express cargo"],
    ["every listed punctuation mark", "a!@%^*()+=<>?/,:;'\"&#[]~$_`-{}|\\b", "a b"],
    ["runs of blanks squeezed", "pos   indonesia", "pos indonesia"],
    ["blanks trimmed", "  sicepat  ", "sicepat"],
    ["full stop kept", "Kab. Bandung", "kab. bandung"],
    ["only punctuation", "--//--", ""],
  ])("%s", (_case, input, expected) => {
    expect(changeAlias(input)).toBe(expected);
  });
});

describe("filterOptions", () => {
  const options = [
    { id: 1, name: "JNE" },
    { id: 2, name: "J&T Express" },
    { id: 3, name: "Kab. Bandung" },
    { id: 4, name: "Kab Bandung Barat" },
    { id: 5, name: "sicepat" },
  ];
  const idsFor = (keyword: string) => filterOptions(options, keyword).map((o) => o.id);

  it.each([
    ["capital keyword finds lower-case names", "SICEPAT", [5]],
    ["lower-case keyword finds capitals", "jne", [1]],
    ["hyphen matches a blank", "j-t", [2]],
    ["full stop matches only a full stop", "kab.", [3]],
    ["blank keyword lists every option", "   ", [1, 2, 3, 4, 5]],
    ["punctuation-only keyword lists every option", "--", [1, 2, 3, 4, 5]],
    ["substring anywhere, order kept", "bandung", [3, 4]],
    ["no match", "tiki", []],
  ])("%s", (_case, keyword, expected) => {
    expect(idsFor(keyword)).toEqual(expected);
  });

  it("treats an option without a name as empty text", () => {
    expect(filterOptions([{ id: 9, name: null }], "a")).toEqual([]);
  });
});
