import { act, fireEvent, screen } from "@testing-library/react-native";

import ServiceConfig from "@config/ServiceConfig";
import { ACCOUNT_DATA_KEYS, StorageKeys } from "@core/storage";
import { applyStoredLanguage, getLocale, t } from "@i18n";
import { backgroundTasksRecord } from "@platform/backgroundTask/index.web";
import { analyticsRecord } from "@platform/analytics";
import { connectivityRecord } from "@platform/connectivity/index.web";
import { deviceLanguagesRecord } from "@platform/deviceLanguage/index.web";
import { webDocumentRecord } from "@platform/document/index.web";
import { linkingRecord } from "@platform/linking/index.web";
import { DeviceInfo } from "@platform/device";
import { subscribeRestart } from "@platform/restart";
import { useFakeClock } from "@test/fakeClock";
import { answer, fakeAuthRecord, renderScreen } from "@test/renderScreen";
import { settle } from "@test/store";
import { failedResult, okResult } from "@test/stubApi";

const menuAnswer = {
  status_code: 200,
  items: [
    {
      user: { name: "Sari D.", username: "sari.d", photo: "https://cdn.example/sari.png" },
      menus: [
        { id: 1, name: "Nilai Aplikasi", highlight: true, content: "https://lindamo.example/rate" },
        { id: 2, name: "Ketentuan", highlight: false, content: "javascript:alert(1)" },
      ],
    },
  ],
};

const RETRY = "Coba lagi";
const NO_CONNECTION = "Tidak ada koneksi internet. Periksa jaringanmu lalu coba lagi.";
const GENERAL = "Ups, sepertinya ada yang salah.";

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await act(settle);
}

const pullIndicatorTurns = () =>
  (
    screen.getByTestId("setting-scroll").props as {
      refreshControl: { props: { refreshing: boolean } };
    }
  ).refreshControl.props.refreshing;

async function pullToRefresh() {
  const scroll = screen.getByTestId("setting-scroll");
  await act(async () => {
    (
      scroll.props as { refreshControl: { props: { onRefresh: () => void } } }
    ).refreshControl.props.onRefresh();
    await settle();
  });
}

const restarts = jest.fn();
let stopListening: () => void = () => undefined;
beforeEach(() => {
  linkingRecord.clear();
  analyticsRecord.clear();
  restarts.mockClear();
  stopListening = subscribeRestart(restarts);
});
afterEach(() => {
  stopListening();
  applyStoredLanguage(null);
  deviceLanguagesRecord.set(null);
});

describe("the settings screen", () => {
  it("asks for the menu in the stored language and draws the card, the menu and the links", async () => {
    const rendered = await renderScreen("SettingScreen", undefined, {
      storage: { locale: "en", auth_notif: "push-1" },
    });
    expect(rendered.stubApi.callsOf("getMenuList")[0]?.fields).toEqual({
      auth_id: "a-77",
      position_id: 1,
      locale: "en",
      refresh: false,
    });
    expect(getLocale()).toBe("en");
    expect(analyticsRecord.eventNames).toContain("SettingPage");
    expect(screen.getAllByTestId("skeleton-menu-item")).toHaveLength(7);

    await answer(() => rendered.stubApi.respond("getMenuList", okResult(menuAnswer)));
    expect(screen.queryByTestId("skeleton-menu-item")).toBeNull();
    expect(screen.getByText("Sari D.")).toBeOnTheScreen();
    expect(screen.getByText("sari.d")).toBeOnTheScreen();
    expect(screen.getByTestId("user-photo").props.source).toEqual({
      uri: "https://cdn.example/sari.png",
    });
    // Each menu row is a control named by its text. A backend page with an http(s) address is a
    // link to it (in the browser adapter these tests run with); a javascript: one is no link.
    expect(screen.getByRole("link", { name: "Nilai Aplikasi" })).toBeOnTheScreen();
    for (const name of [
      "Ketentuan",
      "Change Profile",
      "Send Report",
      "Delete Account",
      "Help Center",
      "Logout",
    ]) {
      expect(screen.getByRole("button", { name })).toBeOnTheScreen();
    }
    expect(screen.getByRole("image", { name: "Photo Sari D." })).toBeOnTheScreen();

    await press("Nilai Aplikasi");
    await press("Ketentuan");
    await press(t("rules.terms"));
    await press(t("rules.privacy"));
    expect(linkingRecord.opened).toEqual([
      "https://lindamo.example/rate",
      `${ServiceConfig.URL_TERMS}?locale=en`,
      `${ServiceConfig.URL_PRIVACY}?locale=en`,
    ]);
    expect(
      screen.getByText(`Version ${DeviceInfo.version} (Build ${DeviceInfo.buildNumber})`),
    ).toBeOnTheScreen();
  });

  it("draws the user's initials in the card where the photo fails to load", async () => {
    const rendered = await renderScreen("SettingScreen");
    await answer(() => rendered.stubApi.respond("getMenuList", okResult(menuAnswer)));
    expect(screen.queryByText("SD")).toBeNull();
    await fireEvent(screen.getByTestId("user-photo"), "error");
    expect(screen.getByTestId("user-photo")).toHaveTextContent("SD");
  });

  it.each([
    ["Change Profile", "ChangeProfileScreen"],
    ["Send Report", "ReportScreen"],
    ["Delete Account", "DeactivateScreen"],
    ["Help Center", "HelpCenterListScreen"],
  ])("%s opens %s", async (label, route) => {
    const rendered = await renderScreen("SettingScreen", undefined, { storage: { locale: "en" } });
    await answer(() => rendered.stubApi.respond("getMenuList", okResult(menuAnswer)));
    await press(label);
    expect(rendered.currentRoute()).toBe(route);
  });

  it("a first load that fails ends in its error with a retry, and asks again when the network is back", async () => {
    const rendered = await renderScreen("SettingScreen");
    await answer(() => rendered.stubApi.respond("getMenuList", failedResult("network")));
    const failed = screen.getByTestId("setting-menu-failed");
    expect(failed).toHaveTextContent(NO_CONNECTION, { exact: false });
    expect(screen.queryByTestId("skeleton-menu-item")).toBeNull();
    // The card shows the saved sign-in meanwhile; no entry of the menu does.
    expect(screen.getByTestId("user-card")).toHaveTextContent("Sari Dewi", { exact: false });
    expect(screen.queryByText("Keluar")).toBeNull();

    await act(async () => {
      connectivityRecord.goOnline();
      await settle();
    });
    expect(rendered.stubApi.callsOf("getMenuList")).toHaveLength(2);
    expect(screen.getAllByTestId("skeleton-menu-item")).toHaveLength(7);
    await answer(() => rendered.stubApi.respond("getMenuList", okResult({ status_code: 203 })));
    expect(screen.getByTestId("setting-menu-failed")).toHaveTextContent(GENERAL, { exact: false });

    await press(RETRY);
    expect(rendered.stubApi.callsOf("getMenuList")[2]?.fields).toMatchObject({ refresh: false });
    await answer(() => rendered.stubApi.respond("getMenuList", okResult(menuAnswer)));
    expect(screen.queryByTestId("setting-menu-failed")).toBeNull();
    expect(screen.getByText("Sari D.")).toBeOnTheScreen();
    expect(screen.getByText("Keluar")).toBeOnTheScreen();
  });

  it("shows the alerts of an answer without a menu beside the retry, and keeps them after the next answer", async () => {
    const rendered = await renderScreen("SettingScreen");
    await answer(() =>
      rendered.stubApi.respond(
        "getMenuList",
        okResult({ status_code: 210, alerts: { error: "Sesi anda berakhir" } }),
      ),
    );
    expect(screen.getByText("Sesi anda berakhir")).toBeOnTheScreen();
    expect(screen.getByTestId("setting-menu-failed")).toBeOnTheScreen();
    expect(screen.queryByTestId("skeleton-menu-item")).toBeNull();

    await pullToRefresh();
    expect(rendered.stubApi.callsOf("getMenuList")[1]?.fields).toMatchObject({ refresh: true });
    await answer(() => rendered.stubApi.respond("getMenuList", okResult(menuAnswer)));
    expect(screen.getByText("Sari D.")).toBeOnTheScreen();
    expect(screen.getByText("Sesi anda berakhir")).toBeOnTheScreen();
  });

  it("logs out with the stored push token, removes the account's data and restarts", async () => {
    const kept = { locale: "id", auth_notif: "push-1", apple: '{"provider":"apple"}' };
    const accountData = Object.fromEntries(ACCOUNT_DATA_KEYS.map((key) => [key, "[]"]));
    const rendered = await renderScreen("SettingScreen", undefined, {
      storage: { ...kept, ...accountData },
    });
    await answer(() => rendered.stubApi.respond("getMenuList", okResult(menuAnswer)));
    let recordAtRestart: string | undefined = "not restarted";
    restarts.mockImplementation(() => (recordAtRestart = rendered.memory.snapshot().auth));

    await press(t("setting.logout"));
    expect(rendered.stubApi.callsOf("postAuthLogout")[0]?.fields).toEqual({
      auth_id: "a-77",
      auth_notif: "push-1",
      locale: "id",
    });
    expect(screen.getAllByTestId("skeleton-menu-item")).toHaveLength(7);

    await answer(() =>
      rendered.stubApi.respond("postAuthLogout", okResult({ status_code: 200, items: [] })),
    );
    expect(restarts).toHaveBeenCalledTimes(1);
    // The fresh start must not find the old record.
    expect(recordAtRestart).toBeUndefined();
    expect(rendered.memory.snapshot()).toMatchObject(kept);
    for (const key of ACCOUNT_DATA_KEYS) expect(rendered.memory.snapshot()).not.toHaveProperty(key);
  });

  it("switches the waybill status notifications off and on again, on the device", async () => {
    backgroundTasksRecord.clear();
    const rendered = await renderScreen("SettingScreen");
    const statusSwitch = screen.getByLabelText(t("tracking.notify"));
    expect(statusSwitch.props.value).toBe(true);
    expect(screen.getByText(t("tracking.notify_caption"))).toBeTruthy();

    await act(async () => {
      fireEvent(statusSwitch, "valueChange", false);
      await settle();
    });
    expect(rendered.memory.snapshot()[StorageKeys.resiNotify]).toBe("0");
    expect(backgroundTasksRecord.registered.has("lindamo-resi-status")).toBe(false);

    await act(async () => {
      fireEvent(statusSwitch, "valueChange", true);
      await settle();
    });
    expect(rendered.memory.snapshot()[StorageKeys.resiNotify]).toBe("1");
    expect(backgroundTasksRecord.registered.get("lindamo-resi-status")).toBe(30);
  });

  it("shows the notification switch as last set", async () => {
    await renderScreen("SettingScreen", undefined, { storage: { [StorageKeys.resiNotify]: "0" } });
    expect(screen.getByLabelText(t("tracking.notify")).props.value).toBe(false);
  });

  it("a failed pull stops its indicator and shows its error, and the menu comes once the network is back", async () => {
    const rendered = await renderScreen("SettingScreen");
    await answer(() => rendered.stubApi.respond("getMenuList", okResult(menuAnswer)));
    await pullToRefresh();
    expect(pullIndicatorTurns()).toBe(true);
    await answer(() => rendered.stubApi.respond("getMenuList", failedResult("timeout")));
    expect(pullIndicatorTurns()).toBe(false);
    expect(screen.queryByTestId("skeleton-menu-item")).toBeNull();
    expect(screen.getByTestId("setting-menu-failed")).toHaveTextContent(NO_CONNECTION, {
      exact: false,
    });

    await act(async () => {
      connectivityRecord.goOnline();
      await settle();
    });
    // Asked as when first shown: not a pull, so no indicator and nothing logged.
    expect(rendered.stubApi.callsOf("getMenuList")[2]?.fields).toMatchObject({ refresh: false });
    expect(pullIndicatorTurns()).toBe(false);
    expect(analyticsRecord.eventNames.filter((name) => name === "SettingPageRefresh")).toHaveLength(
      1,
    );
    await answer(() => rendered.stubApi.respond("getMenuList", okResult(menuAnswer)));
    expect(screen.queryByTestId("skeleton-menu-item")).toBeNull();
    expect(screen.getByText("Sari D.")).toBeOnTheScreen();
  });

  it.each([
    ["found no network", failedResult("network"), NO_CONNECTION],
    ["was answered without items", okResult({ status_code: 203 }), GENERAL],
  ])(
    "a logout that %s keeps the session, says so with the menu back, and can be tried again",
    async (_name, result, text) => {
      const rendered = await renderScreen("SettingScreen");
      await answer(() => rendered.stubApi.respond("getMenuList", okResult(menuAnswer)));
      await press("Keluar");
      await answer(() => rendered.stubApi.respond("postAuthLogout", result));
      expect(restarts).not.toHaveBeenCalled();
      expect(rendered.memory.snapshot().auth).toBe(JSON.stringify(fakeAuthRecord()));
      expect(screen.queryByTestId("skeleton-menu-item")).toBeNull();
      expect(screen.getByText("Sari D.")).toBeOnTheScreen();
      expect(screen.getByTestId("setting-logout-failed")).toHaveTextContent(text, {
        exact: false,
      });

      await press(RETRY);
      expect(rendered.stubApi.callsOf("postAuthLogout")).toHaveLength(2);
      expect(screen.queryByTestId("setting-logout-failed")).toBeNull();
      await answer(() =>
        rendered.stubApi.respond("postAuthLogout", okResult({ status_code: 200, items: [] })),
      );
      expect(restarts).toHaveBeenCalledTimes(1);
    },
  );

  describe("an answer long in coming", () => {
    useFakeClock();

    it("offers after 15 s beside the skeletons to ask for the menu again", async () => {
      const rendered = await renderScreen("SettingScreen");
      await act(async () => jest.advanceTimersByTime(15_000));
      expect(screen.getByText(t("app.still_waiting"))).toBeOnTheScreen();
      await press(RETRY);
      expect(rendered.stubApi.callsOf("getMenuList")).toHaveLength(2);
      await answer(() => rendered.stubApi.callsOf("getMenuList")[1]?.respond(okResult(menuAnswer)));
      expect(screen.getByText("Sari D.")).toBeOnTheScreen();
      expect(screen.queryByText(t("app.still_waiting"))).toBeNull();
    });
  });
});

describe("the language chosen in settings", () => {
  const englishMenu = {
    ...menuAnswer,
    items: [
      { ...menuAnswer.items[0], menus: [{ ...menuAnswer.items[0]!.menus[0]!, name: "Rate" }] },
    ],
  };
  const radio = (name: string) => screen.getByRole("radio", { name });

  it("switches the screen to English at once, keeps it, and asks for the menu in English", async () => {
    const rendered = await renderScreen("SettingScreen");
    await answer(() => rendered.stubApi.respond("getMenuList", okResult(menuAnswer)));
    const group = () => screen.getByTestId("setting-language").props as Record<string, unknown>;
    expect(group()).toMatchObject({ role: "radiogroup", "aria-label": "Bahasa" });
    expect(radio("Bahasa Indonesia")).toBeChecked();
    expect(
      screen.getByText(`Versi ${DeviceInfo.version} (Build ${DeviceInfo.buildNumber})`),
    ).toBeOnTheScreen();

    webDocumentRecord.clear();
    await press("English");
    expect(rendered.memory.snapshot()).toHaveProperty(StorageKeys.locale, "en");
    expect(webDocumentRecord.languages).toEqual(["en"]);
    // Drawn in English while the menu is asked for again; the card and the last menu stay.
    expect(screen.getByRole("header", { name: "Settings" })).toBeOnTheScreen();
    expect(group()).toMatchObject({ "aria-label": "Language" });
    expect(screen.getByText("Nilai Aplikasi")).toBeOnTheScreen();
    expect(screen.getByText("Change Profile")).toBeOnTheScreen();
    expect(
      screen.getByText(`Version ${DeviceInfo.version} (Build ${DeviceInfo.buildNumber})`),
    ).toBeOnTheScreen();
    expect(rendered.stubApi.callsOf("getMenuList")[1]?.fields).toEqual({
      auth_id: "a-77",
      position_id: 1,
      locale: "en",
      refresh: false,
    });
    await answer(() => rendered.stubApi.respond("getMenuList", okResult(englishMenu)));
    expect(screen.getByText("Rate")).toBeOnTheScreen();
    expect(screen.queryByTestId("skeleton-menu-item")).toBeNull();

    await press(t("rules.terms"));
    expect(linkingRecord.opened).toEqual([`${ServiceConfig.URL_TERMS}?locale=en`]);
    expect(radio("English")).toBeChecked();
  });

  it("follows the device's language, then, while so chosen, the device's changes", async () => {
    deviceLanguagesRecord.set(["en-US"]);
    const rendered = await renderScreen("SettingScreen");
    await answer(() => rendered.stubApi.respond("getMenuList", okResult(menuAnswer)));
    await press("Ikuti perangkat");
    expect(rendered.memory.snapshot()).toHaveProperty(StorageKeys.locale, "device");
    expect(radio("Device language")).toBeChecked();
    expect(rendered.stubApi.callsOf("getMenuList")[1]?.fields).toMatchObject({ locale: "en" });

    await act(async () => {
      deviceLanguagesRecord.set(["id-ID"]);
      await settle();
    });
    expect(screen.getByRole("header", { name: "Pengaturan" })).toBeOnTheScreen();
    expect(radio("Ikuti perangkat")).toBeChecked();
    expect(rendered.stubApi.callsOf("getMenuList")[2]?.fields).toMatchObject({ locale: "id" });
  });

  it.each([
    ["device", "Ikuti perangkat"],
    ["en", "English"],
    ["", "Bahasa Indonesia"],
  ])("shows the stored %p as the choice %p", async (stored, label) => {
    deviceLanguagesRecord.set(["id-ID"]);
    await renderScreen("SettingScreen", undefined, { storage: { locale: stored } });
    expect(radio(label)).toBeChecked();
    expect(screen.getAllByRole("radio", { checked: true })).toHaveLength(1);
  });
});
