import { webDocumentRecord } from "@platform/document/index.web";
import { deviceLanguagesRecord } from "@platform/deviceLanguage/index.web";
import {
  applyStoredLanguage,
  deviceLanguageOf,
  getLocale,
  languageChoiceOf,
  requestLocaleOf,
  setLocale,
  subscribeLocale,
  t,
  type TxKey,
} from "./index";
import en from "./en";
import id from "./id";

const translations = { en, id };

const startingLocale = getLocale();

afterEach(() => {
  applyStoredLanguage(null);
  deviceLanguagesRecord.set(null);
});

describe("language tables", () => {
  const idKeys = Object.keys(translations.id);
  const enKeys = Object.keys(translations.en);
  const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map(String).sort();

  it("hold every key in both languages, none of them empty", () => {
    expect(enKeys.filter((key) => !idKeys.includes(key))).toEqual([]);
    expect(idKeys.filter((key) => !enKeys.includes(key))).toEqual([]);
    const empty = (table: Record<string, string>) =>
      Object.entries(table)
        .filter(([, text]) => text.trim() === "")
        .map(([key]) => key);
    expect([...empty(translations.en), ...empty(translations.id)]).toEqual([]);
  });

  it("give both languages the same blanks to fill", () => {
    const differing = idKeys.filter(
      (key) =>
        placeholders(translations.id[key as TxKey]).join() !==
        placeholders(translations.en[key as TxKey]).join(),
    );
    expect(differing).toEqual([]);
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
    ["en", "rules.confirm", "By signing in and using"],
    ["en", "ongkir.submit", "Check Ongkir Now"],
    ["fr", "app.tab1", "Check Ongkir"],
    ["fr", "resi.submit", "Track Now"],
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

describe("the language chosen", () => {
  it.each<[string[], "id" | "en"]>([
    [["id-ID", "en-US"], "id"],
    [["in-ID"], "id"],
    [["fr-FR", "en-GB", "id-ID"], "en"],
    [["de_DE", "id"], "id"],
    [["ja-JP"], "en"],
    [[], "en"],
  ])("of a device whose languages are %p is %p", (tags, language) => {
    expect(deviceLanguageOf(tags)).toBe(language);
  });

  it.each<[string | null, string, ReturnType<typeof languageChoiceOf>]>([
    [null, "id", "id"],
    ["", "id", "id"],
    ["en", "en", "en"],
    ["device", "id", "device"],
    ["fr", "fr", null],
    ["pt-BR", "pt-BR", null],
    ['{"auth_id":[1]}', "id", "id"],
    ["en\n", "id", "id"],
  ])("stored as %p, is sent as %p and shown as the choice %p", (stored, sent, choice) => {
    deviceLanguagesRecord.set(["id-ID"]);
    expect(requestLocaleOf(stored)).toBe(sent);
    expect(languageChoiceOf(stored)).toBe(choice);
  });

  it("follows the device while the choice is the device's language, and only then", () => {
    deviceLanguagesRecord.set(["en-US"]);
    const heard: string[] = [];
    const stop = subscribeLocale(() => heard.push(getLocale()));
    expect(applyStoredLanguage("device")).toBe("en");
    expect(t("app.tab4")).toBe("Settings");
    deviceLanguagesRecord.set(["id-ID", "en-US"]);
    expect(t("app.tab4")).toBe("Pengaturan");

    applyStoredLanguage("en");
    deviceLanguagesRecord.set(["id-ID"]);
    expect(t("app.tab4")).toBe("Settings");
    // Setting the same locale again is no change to hear of.
    setLocale("en");
    stop();
    expect(heard).toEqual(["en", "id", "en"]);
  });
});
