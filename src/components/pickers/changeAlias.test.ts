import { changeAlias, filterOptions } from "./changeAlias";

describe("changeAlias", () => {
  it.each([
    ["absent", undefined, ""],
    ["null", null, ""],
    ["capitals", "Bintang Ekspres", "bintang ekspres"],
    ["accents", "Đà Nẵng Ở Huế", "da nang o hue"],
    ["every accented a", "àáạảãâầấậẩẫăằắặẳẵ", "aaaaaaaaaaaaaaaaa"],
    ["punctuation becomes blank", "Arus&Cepat-Kargo(Laut)", "arus cepat kargo laut"],
    ["every listed punctuation mark", "a!@%^*()+=<>?/,:;'\"&#[]~$_`-{}|\\b", "a b"],
    ["runs of blanks squeezed", "merak   antar", "merak antar"],
    ["blanks trimmed", "  samudra  ", "samudra"],
    ["full stop kept", "Kab. Bandung", "kab. bandung"],
    ["only punctuation", "--//--", ""],
  ])("%s", (_case, input, expected) => {
    expect(changeAlias(input)).toBe(expected);
  });
});

describe("filterOptions", () => {
  const options = [
    { id: 1, name: "Bintang Kirim" },
    { id: 2, name: "Arus Cepat" },
    { id: 3, name: "Kab. Bandung" },
    { id: 4, name: "Kab Bandung Barat" },
    { id: 5, name: "samudra" },
  ];
  const idsFor = (keyword: string) => filterOptions(options, keyword).map((o) => o.id);

  it.each([
    ["capital keyword finds lower-case names", "SAMUDRA", [5]],
    ["lower-case keyword finds capitals", "bintang", [1]],
    ["hyphen matches a blank", "arus-cepat", [2]],
    ["full stop matches only a full stop", "kab.", [3]],
    ["blank keyword lists every option", "   ", [1, 2, 3, 4, 5]],
    ["punctuation-only keyword lists every option", "--", [1, 2, 3, 4, 5]],
    ["substring anywhere, order kept", "bandung", [3, 4]],
    ["no match", "komodo", []],
  ])("%s", (_case, keyword, expected) => {
    expect(idsFor(keyword)).toEqual(expected);
  });

  it("treats an option without a name as empty text", () => {
    expect(filterOptions([{ id: 9, name: null }], "a")).toEqual([]);
  });

  it("searches an option by its new name once the name has changed", () => {
    const option = { id: 6, name: "Merak Antar" };
    expect(filterOptions([option], "merak")).toEqual([option]);
    option.name = "Komodo Paket";
    expect(filterOptions([option], "merak")).toEqual([]);
    expect(filterOptions([option], "komodo")).toEqual([option]);
  });
});
