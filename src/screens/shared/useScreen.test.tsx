import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Provider } from "react-redux";

import { createMemoryStorage, StorageProvider, type KeyValueStorage } from "@core/storage";
import { StatusTypes } from "@core/slices";
import { analyticsRecord, userIdOf } from "@platform/analytics";
import type { AuthId } from "@services/apiTypes";
import { connectivityRecord } from "@platform/connectivity/index.web";
import { deviceLanguagesRecord } from "@platform/deviceLanguage/index.web";
import { answer, renderScreen } from "@test/renderScreen";
import { failedResult, type StubMethod } from "@test/stubApi";
import { makeTestStore, settle } from "@test/store";
import type { RootRouteName, RootStackParamList } from "@screens/navigation/types";
import { ASK_AGAIN_INTERVAL_MS } from "./askAgain";
import type { Intent } from "./intents";
import { useScreen, type ScreenStart, type StartOptions } from "./useScreen";

type Local = { locale: string; auth_id: AuthId | null; isFetchingData: boolean };
const initial: Local = { locale: "id", auth_id: null, isFetchingData: false };

const record = { auth_id: "a-77", name: "Sari Dewi", username: "sari", photo: null };

/** The first request of a screen that asks for the courier status. */
const askStatus = (_start: ScreenStart, local: Local): Intent<Local> => ({
  requests: [
    { operation: "StatusCourier", fields: { auth_id: local.auth_id, locale: local.locale } },
  ],
  state: { isFetchingData: true },
});

/** Storage whose reads wait until `release(key)` lets them through, each recorded in order. */
function heldStorage(initialEntries: Record<string, string>) {
  const memory = createMemoryStorage({ initial: initialEntries });
  const asked: string[] = [];
  const releases = new Map<string, () => void>();
  const storage: KeyValueStorage = {
    ...memory,
    getItem: (key) => {
      asked.push(key);
      return new Promise((resolve) => {
        releases.set(key, () => resolve(memory.getItem(key)));
      });
    },
  };
  const release = async (key: string) => {
    await act(async () => {
      releases.get(key)?.();
      await settle();
    });
  };
  return { storage, asked, release };
}

async function startScreen(
  options: StartOptions<Local>,
  storage: KeyValueStorage = createMemoryStorage({ initial: { auth: JSON.stringify(record) } }),
) {
  const test = makeTestStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={test.store}>
      <StorageProvider storage={storage}>{children}</StorageProvider>
    </Provider>
  );
  const hook = await renderHook(() => useScreen(initial, options), { wrapper });
  await act(settle);
  const asked = () =>
    test.actions.filter((action) => action.type === StatusTypes.STATUS_COURIER_REQUEST);
  return { ...hook, test, asked };
}

beforeEach(() => analyticsRecord.clear());

describe("a screen's start", () => {
  it("reads the locale, then the sign-in, and asks once both are in, in the stored locale", async () => {
    const held = heldStorage({ locale: "en", auth: JSON.stringify(record) });
    const ready = jest.fn(askStatus);
    const { result, asked, test } = await startScreen(
      { shown: "Status Kurir Page", ready },
      held.storage,
    );
    expect(held.asked).toEqual(["locale", "auth"]);

    await held.release("auth");
    expect(ready).not.toHaveBeenCalled();
    await held.release("locale");

    expect(ready).toHaveBeenCalledTimes(1);
    expect(asked().map((action) => action.data)).toEqual([{ auth_id: "a-77", locale: "en" }]);
    expect(result.current.local).toEqual({ locale: "en", auth_id: "a-77", isFetchingData: true });
    expect(analyticsRecord.eventNames).toEqual(["StatusKurirPage"]);
    expect(analyticsRecord.crashLog).toEqual(["Status Kurir Page"]);
    expect(analyticsRecord.crashCalls).toContainEqual({
      kind: "setUserId",
      userId: userIdOf("a-77"),
    });
    test.store.stop();
  });

  it.each([
    ["no saved sign-in", {}],
    ["a record without auth_id", { auth: JSON.stringify({ name: "Sari Dewi" }) }],
    ["a record whose auth_id is empty", { auth: JSON.stringify({ ...record, auth_id: "" }) }],
    ["a record whose auth_id is not an id", { auth: JSON.stringify({ ...record, auth_id: [7] }) }],
    ["a saved sign-in that is not JSON", { auth: "{not json" }],
  ])("with %s asks nothing and logs nothing, yet takes the stored locale", async (_case, saved) => {
    const ready = jest.fn(askStatus);
    const onLocale = jest.fn();
    const { result, asked, test } = await startScreen(
      { shown: "Status Kurir Page", ready, onLocale },
      createMemoryStorage({ initial: { locale: "en", ...saved } }),
    );
    expect(ready).not.toHaveBeenCalled();
    expect(asked()).toEqual([]);
    expect(analyticsRecord.analyticsCalls).toEqual([]);
    expect(analyticsRecord.crashCalls).toEqual([]);
    expect(onLocale).toHaveBeenCalledWith("en", "en");
    expect(result.current.local).toEqual({ locale: "en", auth_id: null, isFetchingData: false });
    test.store.stop();
  });

  it("starts once, however often the screen draws again", async () => {
    const { rerender, asked, result, test } = await startScreen({
      shown: "Status Kurir Page",
      ready: askStatus,
    });
    await act(async () => {
      result.current.update({ isFetchingData: false });
      await settle();
    });
    await rerender({});
    await act(settle);
    expect(asked()).toHaveLength(1);
    expect(analyticsRecord.eventNames).toEqual(["StatusKurirPage"]);
    test.store.stop();
  });

  it("without a stored locale keeps the default and tells the screen so", async () => {
    const onLocale = jest.fn();
    const { asked, test } = await startScreen({
      shown: "Status Kurir Page",
      ready: askStatus,
      onLocale,
    });
    expect(onLocale).toHaveBeenCalledWith("id", null);
    expect(asked().map((action) => action.data)).toEqual([{ auth_id: "a-77", locale: "id" }]);
    test.store.stop();
  });

  it("with the device's language chosen asks in the device's language", async () => {
    deviceLanguagesRecord.set(["en-GB", "id-ID"]);
    const onLocale = jest.fn();
    const { asked, test } = await startScreen(
      { shown: "Status Kurir Page", ready: askStatus, onLocale },
      createMemoryStorage({ initial: { locale: "device", auth: JSON.stringify(record) } }),
    );
    expect(onLocale).toHaveBeenCalledWith("en", "device");
    expect(asked().map((action) => action.data)).toEqual([{ auth_id: "a-77", locale: "en" }]);
    deviceLanguagesRecord.set(null);
    test.store.stop();
  });

  it.each([
    [
      "the record by default",
      {},
      { name: "Sari Dewi", username: "sari", photo: null },
      ["Cek Resi Detail"],
    ],
    [
      "the first request's fields",
      { shownWith: "request" as const },
      { locale: "id" },
      ["Cek Resi Detail"],
    ],
    [
      "no crash-log line where asked",
      { crashLog: false },
      { name: "Sari Dewi", username: "sari", photo: null },
      [],
    ],
  ])("logs the showing with %s", async (_case, options, params, crashLines) => {
    const { test } = await startScreen({ shown: "Cek Resi Detail", ready: askStatus, ...options });
    // The credential itself never reaches a report.
    expect(analyticsRecord.analyticsCalls).toEqual([
      { kind: "setUserId", userId: userIdOf("a-77") },
      {
        kind: "logScreenView",
        view: { screen_class: "CekResiDetail", screen_name: "CekResiDetail" },
      },
      { kind: "logEvent", name: "CekResiDetail", params },
    ]);
    expect(analyticsRecord.crashLog).toEqual(crashLines);
    // Every screen names the user in the crash reports the same way.
    expect(analyticsRecord.crashCalls).toContainEqual({
      kind: "setAttributes",
      attributes: { name: "Sari Dewi", username: "sari" },
    });
    test.store.stop();
  });
});

type Opened = { [Name in RootRouteName]: [Name, RootStackParamList[Name]] }[RootRouteName];

const EVERY_SCREEN: Opened[] = [
  ["HomeScreen", undefined],
  ["ResiScreen", undefined],
  ["StatusScreen", undefined],
  ["SettingScreen", undefined],
  ["OngkirOriginScreen", undefined],
  ["OngkirDestinationScreen", undefined],
  ["OngkirDetailScreen", { origin_id: 1, destination_id: 2, courier_id: 3, weight: 1000 }],
  ["ResiDetailScreen", { title: "Bintang", subtitle: "", courier_id: 1, resi: "BK1" }],
  ["HelpCenterListScreen", undefined],
  ["HelpCenterDetailScreen", { id: 4, name: "Cara cek ongkir" }],
  ["ReportScreen", undefined],
  ["DeactivateScreen", undefined],
  ["ChangeProfileScreen", undefined],
];

describe("every screen's start", () => {
  it.each(EVERY_SCREEN)(
    "%s asks nothing and reports nothing for a saved record without an auth_id, the network back or not",
    async (route, params) => {
      const { stubApi, store } = await renderScreen(route, params, {
        storage: { auth: JSON.stringify({ name: "Sari Dewi", username: "sari" }) },
      });
      await act(async () => {
        connectivityRecord.goOnline();
        await settle();
      });
      expect(stubApi.calls.map((call) => call.method)).toEqual([]);
      expect(analyticsRecord.analyticsCalls).toEqual([]);
      store.stop();
    },
  );

  it.each(EVERY_SCREEN)("%s names the signed-in user in both reports", async (route, params) => {
    const { store } = await renderScreen(route, params);
    expect(analyticsRecord.analyticsCalls[0]).toEqual({
      kind: "setUserId",
      userId: userIdOf("a-77"),
    });
    expect(analyticsRecord.crashCalls.slice(0, 2)).toEqual([
      { kind: "setUserId", userId: userIdOf("a-77") },
      { kind: "setAttributes", attributes: { name: "Sari Dewi", username: "sari" } },
    ]);
    store.stop();
  });
});

type Recovering = {
  [Name in RootRouteName]: [Name, RootStackParamList[Name], StubMethod[]];
}[RootRouteName];

const SCREENS_THAT_RECOVER: Recovering[] = [
  ["HomeScreen", undefined, ["getOngkirInit"]],
  ["ResiScreen", undefined, ["getResiInit", "getResiList"]],
  ["StatusScreen", undefined, ["getStatusCourier"]],
  [
    "OngkirDetailScreen",
    { origin_id: 1, destination_id: 2, courier_id: 3, weight: 1000 },
    ["getOngkirDetail"],
  ],
  [
    "ResiDetailScreen",
    { title: "Bintang", subtitle: "", courier_id: 1, resi: "BK1" },
    ["getResiDetail"],
  ],
  ["SettingScreen", undefined, ["getMenuList"]],
  ["HelpCenterListScreen", undefined, ["getPageList"]],
  ["HelpCenterDetailScreen", { id: 4, name: "Cara cek ongkir" }, ["getPageDetail"]],
  ["ChangeProfileScreen", undefined, ["getProfileEdit"]],
  ["OngkirOriginScreen", undefined, ["postOngkirArea"]],
  ["OngkirDestinationScreen", undefined, ["postOngkirArea"]],
];

describe("a start that recovers", () => {
  it.each(SCREENS_THAT_RECOVER)(
    "%s asks again by itself when the network is back after its first load failed",
    async (route, params, methods) => {
      const { stubApi, store } = await renderScreen(route, params);
      for (const method of methods) {
        await answer(() => stubApi.respond(method, failedResult("network")));
      }
      await act(async () => {
        connectivityRecord.goOnline();
        // A second signal at once asks nothing more.
        connectivityRecord.goOnline();
        await settle();
      });
      for (const method of methods) expect(stubApi.callsOf(method)).toHaveLength(2);
      store.stop();
    },
  );

  it.each(SCREENS_THAT_RECOVER)(
    "%s asks nothing more while it asks again, and once more after that failed too",
    async (route, params, methods) => {
      let now = 1_000_000;
      const clock = jest.spyOn(Date, "now").mockImplementation(() => now);
      try {
        const { stubApi, store } = await renderScreen(route, params);
        const failAll = async () => {
          for (const method of methods) {
            await answer(() => stubApi.respond(method, failedResult("network")));
          }
        };
        const onlineLater = async () => {
          now += ASK_AGAIN_INTERVAL_MS;
          await act(async () => {
            connectivityRecord.goOnline();
            await settle();
          });
        };
        const asked = () => methods.map((method) => stubApi.callsOf(method).length);

        await failAll();
        await onlineLater();
        await onlineLater();
        expect(asked()).toEqual(methods.map(() => 2));
        await failAll();
        await onlineLater();
        expect(asked()).toEqual(methods.map(() => 3));
        store.stop();
      } finally {
        clock.mockRestore();
      }
    },
  );
});
