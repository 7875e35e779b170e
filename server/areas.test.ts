import { AREA_RESULT_LIMIT, fold, titleCase, type District } from "./areas";
import { areas, startBackend, type TestBackend } from "./test/harness";

test.each([
  ["KABUPATEN ACEH SELATAN", "Kab. Aceh Selatan"],
  ["KOTA ADMINISTRASI JAKARTA PUSAT", "Kota Adm. Jakarta Pusat"],
  ["DKI JAKARTA", "DKI Jakarta"],
  ["DAERAH ISTIMEWA YOGYAKARTA", "Daerah Istimewa Yogyakarta"],
  ["KABUPATEN TOLI-TOLI", "Kab. Toli-Toli"],
])("%s reads %s", (raw, shown) => {
  expect(titleCase(raw)).toBe(shown);
});

describe("the district table", () => {
  const index = areas();
  const names = (keyword: string) => index.search(keyword).map((district) => district.name);

  test("holds every district of Indonesia with its regency and province", () => {
    expect(index.size).toBeGreaterThan(7000);
    expect(index.get(317101)).toMatchObject({
      name: "Gambir",
      caption: "Kota Adm. Jakarta Pusat, DKI Jakarta",
    });
  });

  test.each([
    ["case", "GAMBIR", "Gambir"],
    ["apostrophes", "mau", "Ma'u"],
    ["accents", "gámbír", "Gambir"],
    ["surrounding blanks", "  coblong ", "Coblong"],
  ])("ignores %s", (_what, keyword, expected) => {
    expect(names(keyword)[0]).toBe(expected);
  });

  test("matches word prefixes in the name and the caption, every word required", () => {
    const found = index.search("jak sel");
    expect(found.length).toBeGreaterThan(5);
    for (const district of found)
      expect(fold(`${district.name} ${district.caption}`)).toMatch(/\bjak.*\bsel|\bsel.*\bjak/);
    expect(found.map((district) => district.name)).toContain("Tebet");
    expect(names("ambir")).not.toContain("Gambir");
  });

  test("puts the exact name first, then names that start with the keyword", () => {
    const found = names("kota");
    expect(found[0]).toBe("Kota");
    expect(found.slice(1, 5).every((name) => name.startsWith("Kota "))).toBe(true);
  });

  test.each([
    ["Bandung", ["Bandung", "Bandung"], ["Kota Bandung", "Kab. Bandung"], 48],
    ["bogor", [], ["Kota Bogor", "Kab. Bogor"], 46],
    ["Jakarta Selatan", [], ["Kota Adm. Jakarta Selatan"], 10],
    ["Coblong", ["Coblong"], [], 0],
  ])(
    "%s: districts of that name, then of the regencies or cities of that name, then the rest",
    (keyword, exactNames, regencies, ofRegencies) => {
      const found = index.search(keyword);
      const inRegencies = (district: District) =>
        regencies.includes(district.caption.split(", ")[0] ?? "");
      expect(found.slice(0, exactNames.length).map((district) => district.name)).toEqual(
        exactNames,
      );
      const next = found.slice(exactNames.length, exactNames.length + ofRegencies);
      expect(next.filter(inRegencies)).toHaveLength(ofRegencies);
      expect(found.slice(exactNames.length + ofRegencies).filter(inRegencies)).toEqual([]);
    },
  );

  test(`answers at most ${AREA_RESULT_LIMIT} and nothing for an empty keyword`, () => {
    expect(index.search("a")).toHaveLength(AREA_RESULT_LIMIT);
    expect(index.search("")).toEqual([]);
    expect(index.search("  ,. ")).toEqual([]);
    expect(index.search("zzzzqqq")).toEqual([]);
  });
});

describe("the area search operation", () => {
  let backend: TestBackend;
  let authId: string;
  beforeEach(async () => {
    backend = await startBackend();
    authId = await backend.signIn("areas");
  });
  afterEach(() => backend.close());

  const search = (fields: Record<string, unknown>) =>
    backend.call("lindamo/ongkir/area", {
      auth_id: authId,
      locale: "id",
      area: "origin",
      ...fields,
    });

  test("offers big cities first, then the user's own recent areas for that side", async () => {
    const initial = await search({ keyword: null, init: true });
    expect(initial.items?.map((area) => area.name)).toContain("Gambir");

    await backend.call("lindamo/ongkir/store", {
      auth_id: authId,
      origin_id: 110101,
      destination_id: 327302,
      courier_id: 1,
      weight: 100,
    });
    await backend.call("lindamo/ongkir/store", {
      auth_id: authId,
      origin_id: 120428,
      destination_id: 327302,
      courier_id: 1,
      weight: 100,
    });
    const origins = await search({ keyword: null, init: true });
    expect(origins.items?.map((area) => area.id)).toEqual([120428, 110101]);
    const destinations = await search({ keyword: "", area: "destination" });
    expect(destinations.items?.map((area) => area.id)).toEqual([327302]);
  });

  test("searches by keyword", async () => {
    const answer = await search({ keyword: "Coblong" });
    expect(answer.items).toEqual([
      { id: 327302, name: "Coblong", caption: "Kota Bandung, Jawa Barat" },
    ]);
  });
});
