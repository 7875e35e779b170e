import { webDocumentRecord } from "../platform/document/index.web";
import { getLocale, setLocale, t, translations, type TxKey } from "./index";

const startingLocale = getLocale();

afterEach(() => {
  setLocale(startingLocale);
});

const englishOnlyMissingGroups = [
  "rules",
  "courier",
  "area",
  "favorite",
  "ongkir",
  "resi",
  "search",
];

describe("language tables", () => {
  const idKeys = Object.keys(translations.id);
  const enKeys = Object.keys(translations.en);

  it("hold 204 Indonesian and 156 English texts, 205 keys together", () => {
    expect(idKeys).toHaveLength(204);
    expect(enKeys).toHaveLength(156);
    expect(new Set([...idKeys, ...enKeys]).size).toBe(205);
  });

  it("leave out of English exactly the Indonesian-only groups, and out of Indonesian only alert.ok", () => {
    const missingInEnglish = idKeys.filter((key) => !enKeys.includes(key));
    expect(missingInEnglish).toHaveLength(49);
    expect(new Set(missingInEnglish.map((key) => key.split(".")[0]))).toEqual(
      new Set(englishOnlyMissingGroups),
    );
    expect(enKeys.filter((key) => !idKeys.includes(key))).toEqual(["alert.ok"]);
  });

  it("name every key as a group and a name", () => {
    for (const key of [...idKeys, ...enKeys]) expect(key).toMatch(/^[a-z]+\.[a-z0-9_]+$/);
  });
});

describe("lookup", () => {
  it("starts in Indonesian", () => {
    expect(startingLocale).toBe("id");
    expect(t("app.tab4")).toBe("Pengaturan");
  });

  it.each<[string, TxKey, string]>([
    ["id", "ongkir.submit", "Cek Ongkir Sekarang"],
    ["id", "alert.ok", "OK"],
    ["id", "app.tab4", "Pengaturan"],
    ["en", "app.tab4", "Settings"],
    ["en", "alert.ok", "OK"],
    ["en", "rules.confirm", "Dengan masuk dan menggunakan"],
    ["fr", "app.tab1", "Check Ongkir"],
    ["fr", "resi.submit", "Lacak Sekarang"],
  ])("in %p, %p is %p", (locale, key, expected) => {
    setLocale(locale);
    expect(t(key)).toBe(expected);
  });

  it("takes effect for every lookup after the change", () => {
    setLocale("en");
    expect([getLocale(), t("setting.logout")]).toEqual(["en", "Logout"]);
    setLocale("id");
    expect([getLocale(), t("setting.logout")]).toEqual(["id", "Keluar"]);
  });

  it.each([
    ["id", "id"],
    ["en", "en"],
    ["fr", "en"],
  ])("in %p the page is read as %p, the language of the texts shown", (locale, language) => {
    webDocumentRecord.clear();
    setLocale(locale);
    expect(webDocumentRecord.languages).toEqual([language]);
  });

  it("refuses an unknown key at compile time and gives the key back at run time", () => {
    // @ts-expect-error a misspelt key is not a TxKey
    expect(t("ongkir.submitt")).toBe("ongkir.submitt");
  });
});

describe("texts kept exactly", () => {
  it("keeps markup for the screen to render", () => {
    setLocale("en");
    expect(t("report.caption")).toBe(
      "<p>If you found a <b>Bugs / Error</b> or you have some <b>Feedbacks</b> for this application, please let us know, <b>it\u2019s our pleasure to make it happen for you</b></p>",
    );
  });

  it("gives the sign-in caption as three lines with their blanks", () => {
    for (const locale of ["id", "en"]) {
      setLocale(locale);
      const lines = t("login.caption").split("\n");
      expect(lines).toHaveLength(3);
      expect(lines[0]?.endsWith(" ")).toBe(true);
      expect(lines[2]?.startsWith(" ")).toBe(true);
      expect(lines[2]?.endsWith("Indonesia ")).toBe(true);
    }
  });

  it("uses the single-character ellipsis in the waybill search placeholder", () => {
    expect(t("resi.placeholder")).toBe("Ketikkan untuk Mencari Resi \u2026");
    expect(t("ongkir.placeholder")).toBe("Ketikkan untuk Mencari Area ...");
  });

  it("shows the English texts of the Indonesian table as they stand", () => {
    expect(t("login.error")).toBe("Sign in Failed! Please Check Your Account");
    expect(t("report.image")).toBe("Gambar (Optional)");
  });
});
