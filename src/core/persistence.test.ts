import { combineReducers, legacy_createStore as createStore } from "redux";

import { persistReducer, restorePersistedState, type PersistConfig } from "./persistence";
import { OngkirActions, slices } from "./slices";
import { createMemoryStorage } from "./storage";

const reducer = combineReducers({ ongkir: slices.ongkir.reducer, resi: slices.resi.reducer });

describe("persistence with a whitelist", () => {
  it("restores only whitelisted slices, read-only, and keeps their record up to date", async () => {
    const storage = createMemoryStorage({
      initial: {
        "persist:test": JSON.stringify({
          ongkir: { ...slices.ongkir.INITIAL_STATE, payloadOngkirInit: { items: [1] } },
          resi: { ...slices.resi.INITIAL_STATE, payloadResiInit: { items: [2] } },
        }),
      },
    });
    const config: PersistConfig<"ongkir" | "resi"> = {
      key: "test",
      storage,
      whitelist: ["ongkir"],
    };
    const store = createStore(persistReducer(config, reducer));

    await restorePersistedState(store, config);
    const { ongkir, resi } = store.getState();
    expect(ongkir.payloadOngkirInit).toEqual({ items: [1] });
    expect(Object.isFrozen(ongkir.payloadOngkirInit)).toBe(true);
    expect(resi).toBe(slices.resi.INITIAL_STATE);

    store.dispatch(OngkirActions.ongkirInitRequest({ auth_id: "7" }));
    await Promise.resolve();
    const record = JSON.parse(storage.snapshot()["persist:test"] ?? "null") as Record<
      string,
      unknown
    >;
    expect(Object.keys(record).sort()).toEqual(["_persist", "ongkir"]);
    expect(record.ongkir).toMatchObject({
      fetchingOngkirInit: true,
      dataOngkirInit: { auth_id: "7" },
    });
  });

  it("starts from the initial state when the record is not JSON", async () => {
    const storage = createMemoryStorage({ initial: { "persist:test": "{broken" } });
    const config: PersistConfig<"ongkir" | "resi"> = {
      key: "test",
      storage,
      whitelist: ["ongkir"],
    };
    const store = createStore(persistReducer(config, reducer));

    await restorePersistedState(store, config);
    expect(store.getState().ongkir).toBe(slices.ongkir.INITIAL_STATE);
  });
});
