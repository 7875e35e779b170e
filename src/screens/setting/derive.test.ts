import { t } from "@i18n";
import { deriveSetting, initialSettingLocal, settingLoadFailed } from "./derive";
import type { SettingLocal, SettingPatch, SettingSlices } from "./types";

const idle: SettingSlices = {
  fetchingMenuList: null,
  payloadMenuList: null,
  errorMenuList: null,
  problemMenuList: null,
  fetchingAuthLogout: null,
  payloadAuthLogout: null,
  errorAuthLogout: null,
  problemAuthLogout: null,
};

const GENERAL = t("app.error_500");
const NO_CONNECTION = t("app.error_network");

const base: SettingLocal = { ...initialSettingLocal, auth_id: "a-77" };

const awaitingMenu: SettingLocal = { ...base, isFetchingData: true, onRefresh: true };
const awaitingLogout: SettingLocal = { ...base, submitLogout: true };

const menuItem = {
  user: { name: "Sari Dewi", username: "sari", photo: "https://cdn.example/sari.png" },
  menus: [
    { id: 1, name: "Nilai Aplikasi", highlight: true, content: "https://lindamo.example/rate" },
    { id: 2, name: "Ketentuan", highlight: false, content: "https://lindamo.example/rules" },
    { id: 3, name: "", content: "https://lindamo.example/nameless" },
  ],
};
const readyCard = {
  name: "Sari Dewi",
  username: "sari",
  photo: "https://cdn.example/sari.png",
  lists: [
    { id: 1, name: "Nilai Aplikasi", highlight: true, content: "https://lindamo.example/rate" },
    { id: 2, name: "Ketentuan", highlight: false, content: "https://lindamo.example/rules" },
  ],
};
const settled = { onRefresh: false, isLoadingData: false, isFetchingData: false };
const ready = { ...settled, loadError: null };
const menuFailed = (loadError: string) => ({ ...settled, loadError });
const logoutFailed = (logoutError: string) => ({
  state: { submitLogout: false, isLoadingData: false, logoutError },
});
const ended = {
  state: { success: null, warning: null, error: null, submitLogout: false },
  endSession: true as const,
};
const notice = {
  id: 9,
  name: "Pemeliharaan",
  content: "Minggu 01.00",
  url: "",
  type_id: 1,
  bg_color: "",
  text_color: "",
};

type Case = [
  name: string,
  local: SettingLocal,
  slices: Partial<SettingSlices>,
  SettingPatch | null,
];

const cases: Case[] = [
  [
    "a menu answer with items fills the card and the menu and shows no notices without dialogs",
    awaitingMenu,
    { payloadMenuList: { status_code: 200, items: [menuItem] } },
    { state: { ...readyCard, dialogs: [], ...ready } },
  ],
  [
    "the answer's notices come along",
    awaitingMenu,
    { payloadMenuList: { items: [menuItem], dialogs: [notice, "junk"] } },
    { state: { ...readyCard, dialogs: [notice], ...ready } },
  ],
  [
    "a first item of no known shape gives an empty card rather than a crash",
    awaitingMenu,
    { payloadMenuList: { items: ["oops"] } },
    {
      state: { name: null, username: null, photo: null, lists: [], dialogs: [], ...ready },
    },
  ],
  [
    "an answer with only alerts shows them, and the menu's place says it could not load",
    awaitingMenu,
    { payloadMenuList: { status_code: 210, alerts: { error: "Sesi berakhir" } } },
    { state: { success: null, warning: null, error: "Sesi berakhir", ...menuFailed(GENERAL) } },
  ],
  [
    "a backend failure without a menu says the general error",
    { ...awaitingMenu, onRefresh: false },
    { payloadMenuList: { status_code: 203 } },
    { state: menuFailed(GENERAL) },
  ],
  [
    "an answer whose items are no list is no menu",
    awaitingMenu,
    { payloadMenuList: { status_code: 200, items: { user: {} } } },
    { state: menuFailed(GENERAL) },
  ],
  [
    "a menu answer still in flight is not taken",
    awaitingMenu,
    { fetchingMenuList: true, payloadMenuList: { items: [menuItem] } },
    null,
  ],
  [
    "a menu answer nobody waits for changes nothing",
    base,
    { payloadMenuList: { items: [menuItem] } },
    null,
  ],
  [
    "a first menu request that found no network says so",
    { ...awaitingMenu, onRefresh: false },
    { errorMenuList: true, problemMenuList: "network" },
    { state: menuFailed(NO_CONNECTION) },
  ],
  [
    "a pull that timed out says the connection is missing and stops its indicator",
    awaitingMenu,
    { errorMenuList: true, problemMenuList: "timeout" },
    { state: menuFailed(NO_CONNECTION) },
  ],
  [
    "a menu request the backend failed says the general error",
    awaitingMenu,
    { errorMenuList: true, problemMenuList: "server" },
    { state: menuFailed(GENERAL) },
  ],
  [
    "an earlier failure is not taken while the pull is in flight",
    awaitingMenu,
    { errorMenuList: true, fetchingMenuList: true },
    null,
  ],
  [
    "a logout answered with an empty items list ends the session",
    awaitingLogout,
    { payloadAuthLogout: { status_code: 200, items: [] } },
    ended,
  ],
  [
    "a logout that found no network keeps the session and says so",
    awaitingLogout,
    { errorAuthLogout: true, problemAuthLogout: "network" },
    logoutFailed(NO_CONNECTION),
  ],
  [
    "a logout the backend failed keeps the session with the general error",
    awaitingLogout,
    { errorAuthLogout: true, problemAuthLogout: "server" },
    logoutFailed(GENERAL),
  ],
  [
    "a logout answer without items keeps the session with the general error",
    awaitingLogout,
    { payloadAuthLogout: { status_code: 203 } },
    logoutFailed(GENERAL),
  ],
  [
    "a logout refused with its own words says them",
    awaitingLogout,
    { payloadAuthLogout: { status_code: 210, alerts: { warning: "Coba beberapa saat lagi" } } },
    logoutFailed("Coba beberapa saat lagi"),
  ],
  [
    "an earlier failure is not taken while the logout asked again is in flight",
    awaitingLogout,
    { errorAuthLogout: true, fetchingAuthLogout: true },
    null,
  ],
  [
    "a logout still in flight is not taken",
    awaitingLogout,
    { fetchingAuthLogout: true, payloadAuthLogout: { items: [] } },
    null,
  ],
  [
    "a pending menu answer with only alerts decides before the logout",
    { ...awaitingLogout, isFetchingData: true },
    {
      payloadMenuList: { alerts: { warning: "Perbarui" } },
      payloadAuthLogout: { items: [] },
    },
    { state: { success: null, warning: "Perbarui", error: null, ...menuFailed(GENERAL) } },
  ],
  [
    "with the menu settled the logout decides",
    { ...awaitingLogout, isFetchingData: false, loadError: GENERAL },
    { payloadMenuList: { status_code: 203 }, payloadAuthLogout: { items: [] } },
    ended,
  ],
];

describe("deriveSetting", () => {
  it.each(cases)("%s", (_name, local, slices, expected) => {
    expect(deriveSetting(local, { ...idle, ...slices })).toEqual(expected);
  });
});

describe("settingLoadFailed", () => {
  const failed: SettingLocal = { ...base, isLoadingData: false, loadError: GENERAL };
  it.each<[string, SettingLocal, boolean]>([
    ["the menu could not be loaded", failed, true],
    ["the menu asked again is in flight", { ...failed, isFetchingData: true }, false],
    ["the menu is shown", base, false],
    ["a failed logout under the menu", { ...base, logoutError: GENERAL }, false],
    ["no saved sign-in", { ...failed, auth_id: null }, false],
  ])("%s: %p", (_name, local, expected) => {
    expect(settingLoadFailed(local)).toBe(expected);
  });
});
