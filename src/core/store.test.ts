import { okResult } from "@test/stubApi";
import { makeTestStore, settle } from "@test/store";
import { OngkirActions, slices } from "./slices";
import { createMemoryStorage, type MemoryStorage } from "./storage";
import { StartupTypes } from "./store";

const RECORD = "persist:primary";

function writesOf(storage: MemoryStorage, key: string) {
  return storage.calls.filter(
    (call) => (call.op === "setItem" || call.op === "removeItem") && call.key === key,
  );
}

async function startWith(storage: MemoryStorage) {
  const test = makeTestStore({ storage });
  await test.started;
  await settle();
  return test;
}

describe("version check at start", () => {
  it.each<{ label: string; initial: Record<string, string> }>([
    { label: "first start, no marker", initial: {} },
    { label: "an older marker", initial: { reducerVersion: "0.9" } },
    { label: "the marker followed by a blank", initial: { reducerVersion: "1.0 " } },
  ])("on $label: purges the record, stores 1.0, starts once", async ({ initial }) => {
    const storage = createMemoryStorage({
      initial: { ...initial, [RECORD]: '{"ongkir":{"payloadOngkirInit":{"stale":true}}}' },
    });
    const { store, actionTypes } = await startWith(storage);

    expect(writesOf(storage, RECORD)[0]).toEqual({ op: "removeItem", key: RECORD });
    expect(writesOf(storage, "reducerVersion")).toEqual([
      { op: "setItem", key: "reducerVersion", value: "1.0" },
    ]);
    expect(storage.snapshot().reducerVersion).toBe("1.0");
    expect(actionTypes().filter((type) => type === StartupTypes.STARTUP)).toHaveLength(1);
    expect(actionTypes().indexOf("persist/REHYDRATE")).toBeLessThan(
      actionTypes().indexOf(StartupTypes.STARTUP),
    );
    expect(store.getState().ongkir).toBe(slices.ongkir.INITIAL_STATE);
  });

  it("with the current marker: neither purges nor writes the marker, starts once", async () => {
    const storage = createMemoryStorage({ initial: { reducerVersion: "1.0" } });
    const { actionTypes } = await startWith(storage);

    expect(writesOf(storage, RECORD).filter((call) => call.op === "removeItem")).toEqual([]);
    expect(writesOf(storage, "reducerVersion")).toEqual([]);
    expect(actionTypes().filter((type) => type === StartupTypes.STARTUP)).toHaveLength(1);
  });

  it("when the marker cannot be read: keeps the record, stores 1.0, starts once", async () => {
    const storage = createMemoryStorage({
      initial: { [RECORD]: '{"_persist":{"version":1}}' },
      failingReads: ["reducerVersion"],
    });
    const { actionTypes } = await startWith(storage);

    expect(writesOf(storage, RECORD).filter((call) => call.op === "removeItem")).toEqual([]);
    expect(writesOf(storage, "reducerVersion")).toEqual([
      { op: "setItem", key: "reducerVersion", value: "1.0" },
    ]);
    expect(actionTypes().filter((type) => type === StartupTypes.STARTUP)).toHaveLength(1);
  });

  it("still starts once when the marker write, the purge and the record all fail", async () => {
    const storage = createMemoryStorage({
      failingReads: [RECORD],
      failingWrites: ["reducerVersion", RECORD],
    });
    const { actionTypes } = await startWith(storage);

    expect(actionTypes().filter((type) => type === StartupTypes.STARTUP)).toHaveLength(1);
  });
});

describe("state and persistence", () => {
  it("holds the ten slices in order, each at its initial value, then the comparison and the many waybills", async () => {
    const { store } = await startWith(createMemoryStorage());
    const state = store.getState();
    expect(Object.keys(state)).toEqual([
      "auth",
      "menu",
      "report",
      "deactivate",
      "page",
      "profile",
      "form",
      "ongkir",
      "resi",
      "status",
      "ongkirCompare",
      "resiMany",
    ]);
    for (const key of Object.keys(slices) as (keyof typeof slices)[]) {
      expect(state[key]).toBe(slices[key].INITIAL_STATE);
    }
  });

  it("stores no slice content, and a fresh store after a restart starts from scratch", async () => {
    const storage = createMemoryStorage({ initial: { reducerVersion: "1.0" } });
    const first = await startWith(storage);
    first.store.dispatch(OngkirActions.ongkirInitRequest({ auth_id: "7" }));
    first.stubApi.respond("getOngkirInit", okResult({ status_code: 200, items: [] }));
    await settle();
    expect(first.store.getState().ongkir.payloadOngkirInit).toEqual({
      status_code: 200,
      items: [],
    });

    const record: unknown = JSON.parse(storage.snapshot()[RECORD] ?? "null");
    expect(record).toEqual({ _persist: { version: 1 } });

    const second = await startWith(storage);
    expect(second.store.getState().ongkir).toBe(slices.ongkir.INITIAL_STATE);
  });

  it("passes a dispatched action through the middleware unchanged", async () => {
    const { store, actions } = await startWith(createMemoryStorage());
    const action = OngkirActions.ongkirAreaRequest({
      auth_id: "7",
      keyword: "band",
      area: "origin",
    });
    expect(store.dispatch(action)).toBe(action);
    expect(actions.at(-1)).toBe(action);
  });
});
