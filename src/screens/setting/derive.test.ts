import { deriveSetting, initialSettingLocal, settingLoadFailed } from "./derive";
import type { SettingLocal, SettingPatch, SettingSlices } from "./types";

const idle: SettingSlices = {
  fetchingMenuList: null,
  payloadMenuList: null,
  errorMenuList: null,
  fetchingAuthLogout: null,
  payloadAuthLogout: null,
};

const base: SettingLocal = { ...initialSettingLocal, auth_id: "a-77" };

const awaitingMenu: SettingLocal = { ...base, isFetchingData: true, onRefresh: true };
const awaitingLogout: SettingLocal = { ...base, isLoadingData: false, submitLogout: true };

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
const ready = { onRefresh: false, isLoadingData: false, isFetchingData: false };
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
    "an answer with only alerts shows them above the skeletons and keeps waiting",
    awaitingMenu,
    { payloadMenuList: { status_code: 210, alerts: { error: "Sesi berakhir" } } },
    { state: { error: "Sesi berakhir", onRefresh: false } },
  ],
  [
    "the same alerts, once shown, change nothing",
    { ...awaitingMenu, onRefresh: false, error: "Sesi berakhir" },
    { payloadMenuList: { status_code: 210, alerts: { error: "Sesi berakhir" } } },
    null,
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
    "a failed first menu request keeps the skeletons",
    { ...awaitingMenu, onRefresh: false },
    { errorMenuList: true },
    null,
  ],
  [
    "a failed pull keeps the skeletons and stops its indicator",
    awaitingMenu,
    { errorMenuList: true },
    { state: { onRefresh: false } },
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
    { state: { success: null, warning: null, error: null, submitLogout: false }, endSession: true },
  ],
  [
    "a logout answer without items keeps the skeletons",
    awaitingLogout,
    { payloadAuthLogout: { status_code: 203 } },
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
    { state: { warning: "Perbarui" } },
  ],
  [
    "a menu answer with neither items nor alerts lets the logout decide",
    { ...awaitingLogout, isFetchingData: true },
    { payloadMenuList: { status_code: 203 }, payloadAuthLogout: { items: [] } },
    { state: { success: null, warning: null, error: null, submitLogout: false }, endSession: true },
  ],
];

describe("deriveSetting", () => {
  it.each(cases)("%s", (_name, local, slices, expected) => {
    expect(deriveSetting(local, { ...idle, ...slices })).toEqual(expected);
  });
});

describe("settingLoadFailed", () => {
  const waiting: SettingLocal = { ...base, isFetchingData: true };
  const failed: Partial<SettingSlices> = { errorMenuList: true, fetchingMenuList: false };
  it.each<[string, SettingLocal, Partial<SettingSlices>, boolean]>([
    ["the menu request failed under the skeletons", waiting, failed, true],
    ["a pull failed under the skeletons", { ...waiting, onRefresh: true }, failed, true],
    ["the menu asked again is in flight", waiting, { ...failed, fetchingMenuList: true }, false],
    ["the menu is shown", { ...waiting, isLoadingData: false }, failed, false],
    ["a failed logout over a menu once shown", { ...base, submitLogout: true }, failed, false],
    ["no saved sign-in", { ...waiting, auth_id: null }, failed, false],
    [
      "an answer with only alerts",
      waiting,
      { payloadMenuList: { alerts: { error: "Sesi berakhir" } } },
      false,
    ],
  ])("%s: %p", (_name, local, slices, expected) => {
    expect(settingLoadFailed(local, { ...idle, ...slices })).toBe(expected);
  });
});
