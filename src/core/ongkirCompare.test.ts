import { makeTestStore, settle } from "@test/store";
import { failedResult, okResult } from "@test/stubApi";
import { OngkirCompareActions, type CompareRequest } from "./ongkirCompare";
import { OngkirActions } from "./slices";

const fieldsFor = (courier_id: number) => ({
  auth_id: "a-1",
  locale: "id",
  origin_id: 1,
  destination_id: 2,
  courier_id,
  weight: "3000",
});
const requests = (...ids: number[]): CompareRequest[] =>
  ids.map((courier_id) => ({ courier_id, fields: fieldsFor(courier_id) }));
const answerOf = (courier_id: number) => okResult({ status_code: 200, items: [{ courier_id }] });

function setUp() {
  const test = makeTestStore();
  const detailCalls = () => test.stubApi.callsOf("getOngkirDetail");
  const waiting = () =>
    detailCalls()
      .filter((call) => !call.answered)
      .map((call) => call.fields?.courier_id);
  const statuses = () =>
    Object.fromEntries(
      Object.entries(test.store.getState().ongkirCompare.answers).map(([id, answer]) => [
        id,
        answer.status,
      ]),
    );
  const answer = async (courierId: number, result = answerOf(courierId)) => {
    const call = detailCalls().find(
      (each) => !each.answered && each.fields?.courier_id === courierId,
    );
    if (call === undefined) throw new Error(`courier ${courierId} is not being asked`);
    call.respond(result);
    await settle();
  };
  return { ...test, detailCalls, waiting, statuses, answer };
}

describe("comparing every courier", () => {
  it("asks at most three couriers at once and the next as each answers", async () => {
    const test = setUp();
    test.store.dispatch(OngkirCompareActions.ongkirCompareRequest("r1", requests(2, 3, 4, 5, 6)));
    await settle();
    expect(test.waiting()).toEqual([2, 3, 4]);
    expect(test.statuses()).toEqual({
      "2": "waiting",
      "3": "waiting",
      "4": "waiting",
      "5": "waiting",
      "6": "waiting",
    });

    await test.answer(3);
    expect(test.waiting()).toEqual([2, 4, 5]);
    await test.answer(2, failedResult("timeout"));
    await test.answer(4);
    expect(test.waiting()).toEqual([5, 6]);
    await test.answer(5);
    await test.answer(6);
    expect(test.statuses()).toEqual({
      "2": "failed",
      "3": "answered",
      "4": "answered",
      "5": "answered",
      "6": "answered",
    });
    expect(test.store.getState().ongkirCompare.answers["3"]).toEqual({
      status: "answered",
      payload: { status_code: 200, items: [{ courier_id: 3 }] },
    });
    expect(test.detailCalls().map((call) => call.fields)).toEqual([2, 3, 4, 5, 6].map(fieldsFor));
  });

  it("neither cancels the screen's own detail request nor is cancelled by it", async () => {
    const test = setUp();
    test.store.dispatch(OngkirActions.ongkirDetailRequest(fieldsFor(1)));
    test.store.dispatch(OngkirCompareActions.ongkirCompareRequest("r1", requests(2, 3)));
    await settle();
    // A second request of the screen's own, latest wins among those, and only among those.
    test.store.dispatch(OngkirActions.ongkirDetailRequest(fieldsFor(1)));
    await settle();
    expect(test.waiting()).toEqual([1, 2, 3, 1]);

    await test.answer(2);
    await test.answer(3);
    expect(test.store.getState().ongkir.payloadOngkirDetail).toBeNull();
    const [first, second] = test.detailCalls().filter((call) => call.fields?.courier_id === 1);
    first?.respond(okResult({ status_code: 200, items: [{ courier_id: "first" }] }));
    second?.respond(answerOf(1));
    await settle();
    expect(test.store.getState().ongkir.payloadOngkirDetail).toEqual(answerOf(1).data);
    expect(test.statuses()).toEqual({ "2": "answered", "3": "answered" });
  });

  it("asks a failed courier again on a retry, within the same three at once", async () => {
    const test = setUp();
    const [failing, ...rest] = requests(2, 3, 4, 5);
    test.store.dispatch(OngkirCompareActions.ongkirCompareRequest("r1", [failing!, ...rest]));
    await settle();
    await test.answer(2, failedResult("network"));
    expect(test.statuses()["2"]).toBe("failed");

    test.store.dispatch(OngkirCompareActions.ongkirCompareRetry("r1", failing!));
    await settle();
    expect(test.statuses()["2"]).toBe("waiting");
    expect(test.waiting()).toEqual([3, 4, 5]);
    await test.answer(3);
    expect(test.waiting()).toEqual([4, 5, 2]);
    await test.answer(2);
    expect(test.statuses()["2"]).toBe("answered");
  });

  it("tells nothing of a comparison that a newer one or a stop has ended", async () => {
    const test = setUp();
    test.store.dispatch(OngkirCompareActions.ongkirCompareRequest("r1", requests(2, 3, 4, 5)));
    await settle();
    test.store.dispatch(OngkirCompareActions.ongkirCompareRequest("r2", requests(6)));
    await settle();
    await test.answer(2);
    // A retry named after the ended comparison changes nothing either.
    test.store.dispatch(OngkirCompareActions.ongkirCompareRetry("r1", requests(5)[0]!));
    await settle();
    expect(test.store.getState().ongkirCompare).toEqual({
      run: "r2",
      answers: { "6": { status: "waiting" } },
    });
    expect(test.waiting()).toEqual([3, 4, 6]);

    test.store.dispatch(OngkirCompareActions.ongkirCompareStop("r2"));
    await test.answer(6);
    expect(test.store.getState().ongkirCompare).toEqual({ run: null, answers: {} });
    expect(test.detailCalls()).toHaveLength(4);
  });
});
