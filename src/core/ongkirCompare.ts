import type { UnknownAction } from "redux";
import type { SagaIterator } from "redux-saga";
import { call, cancel, put, take } from "redux-saga/effects";

import type { ApiClient, ApiResult, MethodFields } from "@services/api";
import { isJsonObject, type JsonObject } from "@json";

import { startRun, type QueueRun } from "./runQueue";

/**
 * Comparing every courier on the cost result: the detail operation asked once per courier, a few
 * at once, beside the request slices. Its own action types and its own state keep it apart from
 * the result screen's detail request, so that neither cancels the other (the slices keep only the
 * latest request of each operation) and neither's answer lands in the other's fields.
 */

/** How many couriers are asked at the same time. */
export const COMPARE_AT_ONCE = 3;

type Id = number | string;

export type CompareRequest = {
  readonly courier_id: Id;
  readonly fields: MethodFields<"getOngkirDetail">;
};

export const OngkirCompareTypes = {
  ONGKIR_COMPARE_REQUEST: "ONGKIR_COMPARE_REQUEST",
  ONGKIR_COMPARE_RETRY: "ONGKIR_COMPARE_RETRY",
  ONGKIR_COMPARE_SUCCESS: "ONGKIR_COMPARE_SUCCESS",
  ONGKIR_COMPARE_FAILURE: "ONGKIR_COMPARE_FAILURE",
  ONGKIR_COMPARE_STOP: "ONGKIR_COMPARE_STOP",
} as const;

const T = OngkirCompareTypes;

export type CompareAction =
  | { type: typeof T.ONGKIR_COMPARE_REQUEST; run: string; requests: readonly CompareRequest[] }
  | { type: typeof T.ONGKIR_COMPARE_RETRY; run: string; request: CompareRequest }
  | { type: typeof T.ONGKIR_COMPARE_SUCCESS; run: string; courier_id: Id; payload: JsonObject }
  | { type: typeof T.ONGKIR_COMPARE_FAILURE; run: string; courier_id: Id }
  | { type: typeof T.ONGKIR_COMPARE_STOP; run: string };

export const OngkirCompareActions = {
  /** Starts a comparison named `run`, ending the one before. */
  ongkirCompareRequest: (run: string, requests: readonly CompareRequest[]): CompareAction => ({
    type: T.ONGKIR_COMPARE_REQUEST,
    run,
    requests,
  }),
  /** Asks one courier of the comparison again. */
  ongkirCompareRetry: (run: string, request: CompareRequest): CompareAction => ({
    type: T.ONGKIR_COMPARE_RETRY,
    run,
    request,
  }),
  /** Ends the comparison: what is still waiting is not asked. */
  ongkirCompareStop: (run: string): CompareAction => ({ type: T.ONGKIR_COMPARE_STOP, run }),
};

export type CourierAnswer =
  | { readonly status: "waiting" }
  | { readonly status: "failed" }
  | { readonly status: "answered"; readonly payload: JsonObject };

export type OngkirCompareState = {
  /** The comparison in progress or last made; null when none is. */
  readonly run: string | null;
  /** Each courier's answer, by the text of its id. */
  readonly answers: Readonly<Record<string, CourierAnswer>>;
};

export const COMPARE_INITIAL_STATE: OngkirCompareState = Object.freeze({ run: null, answers: {} });

const WAITING: CourierAnswer = Object.freeze({ status: "waiting" });

const compareTypes: ReadonlySet<string> = new Set(Object.values(T));
const isCompareAction = (action: UnknownAction): action is UnknownAction & CompareAction =>
  compareTypes.has(action.type);

function withAnswer(state: OngkirCompareState, id: Id, answer: CourierAnswer) {
  if (state.answers[String(id)] === undefined) return state;
  return Object.freeze({ ...state, answers: { ...state.answers, [String(id)]: answer } });
}

export function compareReducer(
  state: OngkirCompareState = COMPARE_INITIAL_STATE,
  action: UnknownAction,
): OngkirCompareState {
  if (!isCompareAction(action)) return state;
  if (action.type === T.ONGKIR_COMPARE_REQUEST) {
    const answers = Object.fromEntries(
      action.requests.map((request) => [String(request.courier_id), WAITING]),
    );
    return Object.freeze({ run: action.run, answers });
  }
  // Whatever is said of another comparison than the one in progress changes nothing.
  if (action.run !== state.run) return state;
  switch (action.type) {
    case T.ONGKIR_COMPARE_RETRY:
      return withAnswer(state, action.request.courier_id, WAITING);
    case T.ONGKIR_COMPARE_SUCCESS:
      return withAnswer(state, action.courier_id, { status: "answered", payload: action.payload });
    case T.ONGKIR_COMPARE_FAILURE:
      return withAnswer(state, action.courier_id, { status: "failed" });
    case T.ONGKIR_COMPARE_STOP:
      return COMPARE_INITIAL_STATE;
  }
}

/** Asks for one courier's cost and tells its answer, or that it failed. */
function* askCourier(api: ApiClient, run: string, request: CompareRequest): SagaIterator {
  let result: ApiResult | null = null;
  try {
    result = (yield call([api, api.getOngkirDetail], request.fields)) as ApiResult;
  } catch {
    // The client reports failures in its result; a thrown error still ends this courier.
  }
  yield put(
    result !== null && result.ok && isJsonObject(result.data)
      ? {
          type: T.ONGKIR_COMPARE_SUCCESS,
          run,
          courier_id: request.courier_id,
          payload: result.data,
        }
      : { type: T.ONGKIR_COMPARE_FAILURE, run, courier_id: request.courier_id },
  );
}

const ASKED = [T.ONGKIR_COMPARE_REQUEST, T.ONGKIR_COMPARE_RETRY, T.ONGKIR_COMPARE_STOP];

/**
 * Runs one comparison at a time: a new one ends the one before (its answers still on the way are
 * not told), a retry joins the queue of the one in progress, a stop ends it.
 */
export function* watchCompare(api: ApiClient): SagaIterator {
  let current: QueueRun<CompareRequest> | null = null;
  while (true) {
    const action = (yield take(ASKED)) as CompareAction;
    if (action.type === T.ONGKIR_COMPARE_REQUEST) {
      const { run } = action;
      current = yield* startRun<CompareRequest>(current, run, COMPARE_AT_ONCE, (request) =>
        askCourier(api, run, request),
      );
      for (const request of action.requests) current.queue.put(request);
    } else if (current !== null && action.run === current.name) {
      if (action.type === T.ONGKIR_COMPARE_RETRY) {
        current.queue.put(action.request);
      } else if (action.type === T.ONGKIR_COMPARE_STOP) {
        yield cancel(current.task);
        current = null;
      }
    }
  }
}
