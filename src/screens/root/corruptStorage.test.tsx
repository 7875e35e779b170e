import { act, render, screen } from "@testing-library/react-native";
import { Provider } from "react-redux";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createMemoryStorage, readChosenAreas, StorageKeys } from "@core/storage";
import { PERSIST_KEY, REDUCER_VERSION } from "@core/store";
import { t } from "@i18n";
import { makeTestStore, settle } from "@test/store";
import { okResult } from "@test/stubApi";
import Root from "./Root";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const PERSISTED_RECORD = `persist:${PERSIST_KEY}`;
const everyKey = [...Object.values(StorageKeys), PERSISTED_RECORD];
const huge = "\u0000{".repeat(500_000);

/** Each entry's garbage of one kind: its value of the wrong type where a kind has more than one. */
const wrongTypes: Record<string, string> = {
  [StorageKeys.auth]: '{"auth_id":[7],"name":{"first":"Sri"}}',
  [StorageKeys.apple]: '{"provider":1,"provider_id":null,"email":{"a":1},"name":[]}',
  [StorageKeys.authNotif]: '{"token":1}',
  [StorageKeys.locale]: '["en"]',
  [StorageKeys.reducerVersion]: "1",
  [StorageKeys.ongkirOriginId]: '{"id":1}',
  [StorageKeys.ongkirOriginName]: "null",
  [StorageKeys.ongkirDestinationId]: "-12",
  [StorageKeys.ongkirDestinationName]: "[]",
  [PERSISTED_RECORD]: '{"auth":"x","_persist":"y"}',
};

const fill = (value: (key: string) => string) =>
  Object.fromEntries(everyKey.map((key) => [key, value(key)]));

describe("a start with every stored entry corrupted", () => {
  it.each([
    ["not JSON", fill(() => "{not json")],
    ["of the wrong types", fill((key) => wrongTypes[key] ?? "")],
    ["huge", fill(() => huge)],
  ])("starts at the sign-in when every entry is %s", async (_case, initial) => {
    const memory = createMemoryStorage({ initial });
    const test = makeTestStore({ storage: memory });
    await render(
      <Provider store={test.store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <Root storage={memory} />
        </SafeAreaProvider>
      </Provider>,
    );
    await act(settle);
    await test.started;

    // The saved sign-in counts as none, and is gone.
    expect(test.stubApi.callsOf("getAuthInit").map((call) => call.fields)).toEqual([
      { auth_id: null, locale: "id" },
    ]);
    await act(async () => {
      test.stubApi.respond("getAuthInit", okResult({ status_code: 205 }));
      await settle();
    });
    expect(screen.getByText(t("social.signin_google"))).toBeTruthy();
    const stored = memory.snapshot();
    expect(stored[StorageKeys.auth]).toBeUndefined();

    // The version check starts the persisted state afresh.
    expect(stored[StorageKeys.reducerVersion]).toBe(REDUCER_VERSION);
    expect(JSON.parse(stored[PERSISTED_RECORD] ?? "null")).toEqual({ _persist: { version: 1 } });
    await expect(readChosenAreas(memory)).resolves.toEqual({ origin: null, destination: null });
    test.store.stop();
  });
});
