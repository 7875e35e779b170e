import { makeTestStore, settle } from "@test/store";
import { failedResult, okResult, type StubMethod } from "@test/stubApi";
import { ResiManyActions, type ManyJob } from "./resiMany";
import { ResiActions } from "./slices";

const scope = { auth_id: "a-1", locale: "id" };
const trackJob = (resi: string, courier_id = 1): ManyJob => ({
  key: `${courier_id}:${resi}`,
  step: "track",
  fields: { ...scope, courier_id, resi },
});
const tracked = (resi: string, courier_id = 1) =>
  okResult({
    status_code: 201,
    items: [{ title: "Bintang Kirim", subtitle: "", courier_id, resi }],
  });
const detailOf = (resi: string) =>
  okResult({ status_code: 200, items: [{ resi_id: 9, resi, resi_status: "Terkirim" }] });

function setUp() {
  const test = makeTestStore();
  const waiting = () =>
    test.stubApi.calls
      .filter((call) => !call.answered)
      .map((call) => `${call.method} ${String(call.fields?.resi ?? call.fields?.resi_id)}`);
  const answer = async (method: StubMethod, resi: string, result: ReturnType<typeof okResult>) => {
    // The latest such call: one that a stop left behind waits for good.
    const call = test.stubApi
      .callsOf(method)
      .filter((each) => !each.answered && each.fields?.resi === resi)
      .at(-1);
    if (call === undefined) throw new Error(`${method} ${resi} is not being asked`);
    call.respond(result);
    await settle();
  };
  const statuses = () =>
    Object.fromEntries(
      Object.entries(test.store.getState().resiMany.rows).map(([key, row]) => [
        key,
        row.track?.status,
      ]),
    );
  return { ...test, waiting, answer, statuses };
}

describe("tracking many waybills at once", () => {
  it("asks two numbers at a time, each tracked and then read, and a failure stops none of the others", async () => {
    const test = setUp();
    const jobs = ["BK1", "BK2", "BK3", "BK4"].map((resi) => trackJob(resi));
    test.store.dispatch(ResiManyActions.resiManyRequest("r1", jobs));
    await settle();
    expect(test.waiting()).toEqual(["postResiStore BK1", "postResiStore BK2"]);

    // The first is tracked: its detail is read before that asker takes the next number.
    await test.answer("postResiStore", "BK1", tracked("BK1"));
    expect(test.waiting()).toEqual(["postResiStore BK2", "getResiDetail BK1"]);
    expect(test.stubApi.callsOf("getResiDetail")[0]?.fields).toEqual({
      ...scope,
      courier_id: 1,
      resi: "BK1",
    });
    await test.answer("postResiStore", "BK2", failedResult("timeout"));
    expect(test.waiting()).toEqual(["getResiDetail BK1", "postResiStore BK3"]);
    // A number the backend refuses is answered, with no detail to read.
    const refused = okResult({ status_code: 200, errors: { resi: ["Format resi tidak sesuai"] } });
    await test.answer("postResiStore", "BK3", refused);
    await test.answer("getResiDetail", "BK1", detailOf("BK1"));
    await test.answer("postResiStore", "BK4", tracked("BK4"));
    await test.answer("getResiDetail", "BK4", failedResult("network"));

    expect(test.statuses()).toEqual({
      "1:BK1": "answered",
      "1:BK2": "failed",
      "1:BK3": "answered",
      "1:BK4": "answered",
    });
    const { rows } = test.store.getState().resiMany;
    expect(rows["1:BK1"]?.track).toEqual({
      status: "answered",
      payload: tracked("BK1").data,
      detail: { ok: true, payload: detailOf("BK1").data },
    });
    expect(rows["1:BK2"]?.track).toEqual({ status: "failed", problem: "timeout" });
    expect(rows["1:BK3"]?.track).toEqual({
      status: "answered",
      payload: refused.data,
      detail: null,
    });
    expect(rows["1:BK4"]?.track).toEqual(
      expect.objectContaining({ detail: { ok: false, problem: "network" } }),
    );
  });

  it("neither cancels the tab's own tracking nor is cancelled by it", async () => {
    const test = setUp();
    test.store.dispatch(ResiActions.resiStoreRequest({ ...scope, courier_id: 1, resi: "BK9" }));
    test.store.dispatch(ResiManyActions.resiManyRequest("r1", [trackJob("BK1")]));
    await settle();
    test.store.dispatch(ResiActions.resiStoreRequest({ ...scope, courier_id: 1, resi: "BK8" }));
    await settle();

    await test.answer("postResiStore", "BK1", tracked("BK1"));
    expect(test.store.getState().resi.payloadResiStore).toBeNull();
    await test.answer("postResiStore", "BK9", tracked("BK9"));
    await test.answer("postResiStore", "BK8", tracked("BK8"));
    expect(test.store.getState().resi.payloadResiStore).toEqual(tracked("BK8").data);
    await test.answer("getResiDetail", "BK1", detailOf("BK1"));
    expect(test.statuses()).toEqual({ "1:BK1": "answered" });
    expect(test.store.getState().resi.payloadResiDetail).toBeNull();
  });

  it("stops: nothing more is asked or told, and tracking again goes on in the same run", async () => {
    const test = setUp();
    const jobs = ["BK1", "BK2", "BK3"].map((resi) => trackJob(resi));
    test.store.dispatch(ResiManyActions.resiManyRequest("r1", jobs));
    await settle();
    await test.answer("postResiStore", "BK1", tracked("BK1"));
    await test.answer("getResiDetail", "BK1", detailOf("BK1"));

    test.store.dispatch(ResiManyActions.resiManyStop("r1"));
    await test.answer("postResiStore", "BK2", tracked("BK2"));
    expect(test.statuses()).toEqual({
      "1:BK1": "answered",
      "1:BK2": "stopped",
      "1:BK3": "stopped",
    });
    expect(test.waiting()).toEqual(["postResiStore BK3"]);

    test.store.dispatch(ResiManyActions.resiManyRequest("r1", [trackJob("BK3")]));
    await settle();
    expect(test.statuses()["1:BK3"]).toBe("waiting");
    await test.answer("postResiStore", "BK3", tracked("BK3"));
    expect(test.stubApi.callsOf("getResiDetail").map((call) => call.fields?.resi)).toEqual([
      "BK1",
      "BK3",
    ]);
  });

  it("saves what it is asked to save and counts the saves across runs", async () => {
    const test = setUp();
    const save = (resi_id: number): ManyJob => ({
      key: `1:BK${resi_id}`,
      step: "save",
      fields: { ...scope, resi_id, favorite: 1 },
    });
    test.store.dispatch(ResiManyActions.resiManyRequest("r1", [save(1), save(2)]));
    await settle();
    const [first, second] = test.stubApi.callsOf("postResiFavorite");
    expect(first?.fields).toEqual({ ...scope, resi_id: 1, favorite: 1 });
    first?.respond(okResult({ status_code: 200, items: [{ resi_id: 1, status_favorite: 1 }] }));
    second?.respond(failedResult("server", 500));
    await settle();
    expect(test.store.getState().resiMany.saves).toBe(1);
    expect(test.store.getState().resiMany.rows["1:BK2"]?.save).toEqual({
      status: "failed",
      problem: "server",
    });

    // A new run starts with no rows of the one before, and the count goes on.
    test.store.dispatch(ResiManyActions.resiManyRequest("r2", [save(3)]));
    await settle();
    test.stubApi.respond("postResiFavorite", okResult({ status_code: 200, items: [] }));
    await settle();
    expect(Object.keys(test.store.getState().resiMany.rows)).toEqual(["1:BK3"]);
    expect(test.store.getState().resiMany.saves).toBe(2);
    expect(test.stubApi.callsOf("getResiDetail")).toHaveLength(0);
  });
});
