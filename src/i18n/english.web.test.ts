import { getLocale, languageLoaded, setLocale, subscribeLocale, t } from "./index";

// The web's English table comes on demand: the texts stay in their language until it has come.
jest.mock("./english", () => jest.requireActual("./english.web"));

it("reads the English texts once their table has come, and not before", async () => {
  const heard: string[] = [];
  const stop = subscribeLocale(() => heard.push(getLocale()));
  expect(t("app.tab4")).toBe("Pengaturan");

  setLocale("en");
  expect(t("app.tab4")).toBe("Pengaturan");
  expect(getLocale()).toBe("id");
  await languageLoaded();
  expect(t("app.tab4")).toBe("Settings");
  expect(heard).toEqual(["en"]);

  // Loaded once, the table serves every later switch at once.
  setLocale("id");
  setLocale("fr");
  expect(t("app.tab4")).toBe("Settings");
  stop();
  expect(heard).toEqual(["en", "id", "fr"]);
});

it("keeps a language chosen while the English table was on its way", async () => {
  jest.resetModules();
  const i18n = jest.requireActual<typeof import("./index")>("./index");
  i18n.setLocale("en");
  i18n.setLocale("id");
  await i18n.languageLoaded();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(i18n.getLocale()).toBe("id");
  expect(i18n.t("app.tab4")).toBe("Pengaturan");
});
