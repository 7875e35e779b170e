import type { SagaIterator } from "redux-saga";
import { all, call, fork, put, takeLatest } from "redux-saga/effects";

import type { ApiClient, ApiResult, RequestFields } from "@services/api";
import { backendReach } from "@services/reach";
import { isJsonObject } from "@json";
import { watchCompare } from "./ongkirCompare";
import { watchResiMany } from "./resiMany";
import { actionType, OPERATIONS, type AnyOperation, type RequestAction } from "./slices";

type Handler = (api: ApiClient, action: RequestAction) => SagaIterator;

function makeHandler(operation: AnyOperation): Handler {
  const successType = actionType(operation.name, "Success");
  const failureType = actionType(operation.name, "Failure");
  return function* handleRequest(api, action) {
    let result: ApiResult | null = null;
    try {
      // The action came from its operation's own creator, so its fields are its method's.
      const send = api[operation.handler] as (fields: RequestFields) => Promise<ApiResult>;
      result = yield call([api, send], action.data);
    } catch {
      // The client reports failures in its result; a thrown error still ends the request.
    }
    backendReach.note(result);
    if (result !== null && result.ok && isJsonObject(result.data)) {
      yield put({ type: successType, payload: result.data });
    } else {
      const problem = result === null ? null : result.ok ? "bad-body" : result.problem;
      yield put({ type: failureType, problem });
    }
  };
}

/** One handler per operation, named after the API method it calls (`getOngkirInit`). */
export const requestHandlers = Object.fromEntries(
  OPERATIONS.map((operation) => [operation.handler, makeHandler(operation)]),
) as Readonly<Record<AnyOperation["handler"], Handler>>;

/**
 * Watches every request type, latest wins: a newer request of a type cancels the older handler.
 * The comparison of every courier and the many waybills tracked at once run beside them, each
 * with its own actions.
 */
export function* rootSaga(api: ApiClient): SagaIterator {
  yield all([
    ...OPERATIONS.map((operation) =>
      takeLatest(actionType(operation.name, "Request"), requestHandlers[operation.handler], api),
    ),
    fork(watchCompare, api),
    fork(watchResiMany, api),
  ]);
}
