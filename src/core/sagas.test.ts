import { createStubApi, failedResult, okResult } from "@test/stubApi";
import { makeTestStore, settle } from "@test/store";
import type { ApiProblem, ApiResult } from "@services/api";
import { OPERATIONS, OngkirActions, ResiActions, slices } from "./slices";

const lowerFirst = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);
const check = (courier_id: string) => ({
  auth_id: "7",
  origin_id: "1",
  destination_id: "2",
  courier_id,
  weight: "1000",
});

describe("request handlers", () => {
  it("send each request through its own API method and land the answer in its own slice", async () => {
    const { store, stubApi, started } = makeTestStore();
    await started;
    for (const { slice, name, handler } of OPERATIONS) {
      const actions = store.getState()[slice] as unknown as Record<string, unknown>;
      expect(actions[`fetching${name}`]).toBeNull();
      const creators = slices[slice].Actions as unknown as Record<
        string,
        (data: unknown) => { type: string }
      >;
      const request = creators[`${lowerFirst(name)}Request`];
      store.dispatch(request!({ auth_id: "7", operation: name }));

      const calls = stubApi.callsOf(handler);
      expect(calls).toHaveLength(1);
      expect(calls[0]?.fields).toEqual({ auth_id: "7", operation: name });
      stubApi.respond(handler, okResult({ status_code: 200, answered: name }));
      await settle();

      const state = store.getState()[slice] as unknown as Record<string, unknown>;
      expect(state[`payload${name}`]).toEqual({ status_code: 200, answered: name });
      expect(state[`fetching${name}`]).toBe(false);
    }
    expect(stubApi.calls).toHaveLength(OPERATIONS.length);
  });

  it.each<{
    label: string;
    answer: () => Promise<ApiResult>;
    outcome: "success" | "failure";
    problem?: ApiProblem | null;
  }>([
    {
      label: "a JSON object body",
      answer: async () => okResult({ status_code: 203 }),
      outcome: "success",
    },
    {
      label: "a network failure",
      answer: async () => failedResult("network"),
      outcome: "failure",
      problem: "network",
    },
    {
      label: "a time-out",
      answer: async () => failedResult("timeout"),
      outcome: "failure",
      problem: "timeout",
    },
    {
      label: "an HTTP 500",
      answer: async () => failedResult("server", 500),
      outcome: "failure",
      problem: "server",
    },
    {
      label: "an ok result whose data is not an object",
      answer: async () => ({ ...okResult({}), data: [1] }),
      outcome: "failure",
      problem: "bad-body",
    },
    {
      label: "a client that throws",
      answer: () => Promise.reject(new Error("boom")),
      outcome: "failure",
      problem: null,
    },
  ])("ends $label in a $outcome action", async ({ answer, outcome, problem }) => {
    const stubApi = createStubApi();
    const { store, actionTypes, started } = makeTestStore({
      stubApi: { ...stubApi, api: { ...stubApi.api, getResiInit: answer } },
    });
    await started;
    // An earlier failure of another kind, which the outcome replaces.
    store.dispatch(ResiActions.resiInitFailure("client"));
    store.dispatch(ResiActions.resiInitRequest({ auth_id: "7" }));
    await settle();

    const { resi } = store.getState();
    expect(actionTypes().slice(-2)).toEqual([
      "RESI_INIT_REQUEST",
      outcome === "success" ? "RESI_INIT_SUCCESS" : "RESI_INIT_FAILURE",
    ]);
    expect(resi.fetchingResiInit).toBe(false);
    if (outcome === "success") {
      expect(resi.payloadResiInit).toEqual({ status_code: 203 });
      expect(resi.errorResiInit).toBeNull();
      expect(resi.problemResiInit).toBeNull();
    } else {
      expect(resi.payloadResiInit).toBeNull();
      expect(resi.errorResiInit).toBe(true);
      expect(resi.problemResiInit).toBe(problem);
    }
  });
});

describe("latest wins", () => {
  it.each([
    ["the older answer arrives first", [0, 1]],
    ["the newer answer arrives first", [1, 0]],
  ])("delivers only the newer of two requests of one type when %s", async (_, answerOrder) => {
    const { store, stubApi, actionTypes, started } = makeTestStore();
    await started;
    store.dispatch(OngkirActions.ongkirDetailRequest(check("bintang")));
    store.dispatch(OngkirActions.ongkirDetailRequest(check("merak")));
    expect(store.getState().ongkir.dataOngkirDetail).toEqual(check("merak"));

    const calls = stubApi.callsOf("getOngkirDetail");
    expect(calls.map((call) => call.fields)).toEqual([check("bintang"), check("merak")]);
    const answers = [okResult({ courier: "bintang" }), okResult({ courier: "merak" })];

    const [first, second] = answerOrder as [number, number];
    calls[first]?.respond(answers[first]!);
    await settle();
    if (first === 0) {
      expect(store.getState().ongkir.fetchingOngkirDetail).toBe(true);
      expect(store.getState().ongkir.payloadOngkirDetail).toBeNull();
    }
    calls[second]?.respond(answers[second]!);
    await settle();

    expect(actionTypes().filter((type) => type.startsWith("ONGKIR_DETAIL"))).toEqual([
      "ONGKIR_DETAIL_REQUEST",
      "ONGKIR_DETAIL_REQUEST",
      "ONGKIR_DETAIL_SUCCESS",
    ]);
    expect(store.getState().ongkir).toMatchObject({
      fetchingOngkirDetail: false,
      payloadOngkirDetail: { courier: "merak" },
    });
  });

  it("delivers both results when the first request ended before the second began", async () => {
    const { store, stubApi, actionTypes, started } = makeTestStore();
    await started;
    store.dispatch(OngkirActions.ongkirDetailRequest(check("bintang")));
    stubApi.respond("getOngkirDetail", failedResult("timeout"));
    await settle();
    store.dispatch(OngkirActions.ongkirDetailRequest(check("merak")));
    stubApi.respond("getOngkirDetail", okResult({ courier: "merak" }));
    await settle();

    expect(actionTypes().filter((type) => type.startsWith("ONGKIR_DETAIL"))).toEqual([
      "ONGKIR_DETAIL_REQUEST",
      "ONGKIR_DETAIL_FAILURE",
      "ONGKIR_DETAIL_REQUEST",
      "ONGKIR_DETAIL_SUCCESS",
    ]);
    expect(store.getState().ongkir.errorOngkirDetail).toBeNull();
  });

  it("lets requests of different types of one slice run side by side, in answer order", async () => {
    const { store, stubApi, actionTypes, started } = makeTestStore();
    await started;
    store.dispatch(OngkirActions.ongkirInitRequest({ auth_id: "7" }));
    store.dispatch(OngkirActions.ongkirStoreRequest(check("bintang")));
    stubApi.respond("postOngkirStore", okResult({ stored: true }));
    await settle();
    expect(store.getState().ongkir).toMatchObject({
      fetchingOngkirInit: true,
      payloadOngkirStore: { stored: true },
    });
    stubApi.respond("getOngkirInit", okResult({ couriers: [] }));
    await settle();

    expect(actionTypes().filter((type) => type.endsWith("_SUCCESS"))).toEqual([
      "ONGKIR_STORE_SUCCESS",
      "ONGKIR_INIT_SUCCESS",
    ]);
    expect(store.getState().ongkir).toMatchObject({
      payloadOngkirInit: { couriers: [] },
      payloadOngkirStore: { stored: true },
    });
  });
});

describe("a stopped store", () => {
  it("starts no handler and delivers no answer of a request in flight", async () => {
    const { store, stubApi, started } = makeTestStore();
    await started;
    store.dispatch(OngkirActions.ongkirInitRequest({ auth_id: "7", paginate: 0 }));
    store.stop();
    stubApi.respond("getOngkirInit", okResult({ status_code: 200 }));
    store.dispatch(ResiActions.resiInitRequest({ auth_id: "7" }));
    await settle();

    expect(stubApi.callsOf("getResiInit")).toHaveLength(0);
    expect(store.getState().ongkir.payloadOngkirInit).toBeNull();
  });
});
