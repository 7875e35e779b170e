import type { UnknownAction } from "redux";
import type { SagaIterator } from "redux-saga";
import { call, cancel, put, take } from "redux-saga/effects";

import type { ApiClient, ApiProblem, ApiResult, MethodFields } from "@services/api";
import { idOf, isJsonObject, textOf, type JsonObject } from "@json";

import { startRun, type QueueRun } from "./runQueue";

/**
 * Tracking and saving many waybills at once (the pasted numbers): each number tracked with the
 * waybill operation and then read with the detail operation, each saved with the favourite
 * operation, a few at a time, beside the request slices. Its own action types and state keep it
 * apart from the waybill tab's own tracking: the slices keep only the latest request of each
 * operation, and neither side may cancel the other or read the other's answer.
 */

/** How many numbers are asked at the same time, so that the backend is not flooded. */
export const MANY_AT_ONCE = 2;

export type ManyStep = "track" | "save";

/** One number's step: `key` names the number and its courier in the run. */
export type ManyJob =
  | { readonly key: string; readonly step: "track"; readonly fields: MethodFields<"postResiStore"> }
  | {
      readonly key: string;
      readonly step: "save";
      readonly fields: MethodFields<"postResiFavorite">;
    };

export const ResiManyTypes = {
  RESI_MANY_REQUEST: "RESI_MANY_REQUEST",
  RESI_MANY_STOP: "RESI_MANY_STOP",
  RESI_MANY_SUCCESS: "RESI_MANY_SUCCESS",
  RESI_MANY_FAILURE: "RESI_MANY_FAILURE",
} as const;

const T = ResiManyTypes;

export type ManyAction =
  | { type: typeof T.RESI_MANY_REQUEST; run: string; jobs: readonly ManyJob[] }
  | { type: typeof T.RESI_MANY_STOP; run: string }
  | {
      type: typeof T.RESI_MANY_SUCCESS;
      run: string;
      key: string;
      step: ManyStep;
      payload: JsonObject;
      detail: DetailOutcome | null;
    }
  | {
      type: typeof T.RESI_MANY_FAILURE;
      run: string;
      key: string;
      step: ManyStep;
      problem: ApiProblem | null;
    };

export const ResiManyActions = {
  /** Asks these steps in the run named `run`: a new run ends the one before, else they join it. */
  resiManyRequest: (run: string, jobs: readonly ManyJob[]): ManyAction => ({
    type: T.RESI_MANY_REQUEST,
    run,
    jobs,
  }),
  /** Ends the run: what is waiting or on its way is not asked, nor told. */
  resiManyStop: (run: string): ManyAction => ({ type: T.RESI_MANY_STOP, run }),
};

/** The detail read after a tracking that named its waybill: the answer, or what went wrong. */
export type DetailOutcome =
  | { readonly ok: true; readonly payload: JsonObject }
  | { readonly ok: false; readonly problem: ApiProblem | null };

export type StepAnswer =
  | { readonly status: "waiting" }
  | { readonly status: "stopped" }
  | { readonly status: "failed"; readonly problem: ApiProblem | null }
  | {
      readonly status: "answered";
      readonly payload: JsonObject;
      readonly detail: DetailOutcome | null;
    };

export type ManyRow = { readonly track?: StepAnswer; readonly save?: StepAnswer };

export type ResiManyState = {
  /** The run in progress or last made; null when none is. */
  readonly run: string | null;
  /** Each number's steps, by its key. */
  readonly rows: Readonly<Record<string, ManyRow>>;
  /** Saves answered so far, across runs: a list of saved waybills follows when it changes. */
  readonly saves: number;
};

export const MANY_INITIAL_STATE: ResiManyState = Object.freeze({ run: null, rows: {}, saves: 0 });

const WAITING: StepAnswer = Object.freeze({ status: "waiting" });
const STOPPED: StepAnswer = Object.freeze({ status: "stopped" });

const manyTypes: ReadonlySet<string> = new Set(Object.values(T));
const isManyAction = (action: UnknownAction): action is UnknownAction & ManyAction =>
  manyTypes.has(action.type);

function withStep(state: ResiManyState, key: string, step: ManyStep, answer: StepAnswer) {
  const row = state.rows[key];
  // An answer for a step no longer waiting (the run was stopped) changes nothing.
  if (row?.[step]?.status !== "waiting") return state;
  return { ...state, rows: { ...state.rows, [key]: { ...row, [step]: answer } } };
}

export function resiManyReducer(
  state: ResiManyState = MANY_INITIAL_STATE,
  action: UnknownAction,
): ResiManyState {
  if (!isManyAction(action)) return state;
  if (action.type === T.RESI_MANY_REQUEST) {
    const rows = action.run === state.run ? { ...state.rows } : {};
    for (const job of action.jobs) rows[job.key] = { ...rows[job.key], [job.step]: WAITING };
    return Object.freeze({ ...state, run: action.run, rows });
  }
  // Whatever is said of another run than the one in progress changes nothing.
  if (action.run !== state.run) return state;
  switch (action.type) {
    case T.RESI_MANY_STOP: {
      const rows: Record<string, ManyRow> = {};
      for (const [key, row] of Object.entries(state.rows)) {
        rows[key] = {
          ...row,
          ...(row.track?.status === "waiting" ? { track: STOPPED } : {}),
          ...(row.save?.status === "waiting" ? { save: STOPPED } : {}),
        };
      }
      return Object.freeze({ ...state, rows });
    }
    case T.RESI_MANY_SUCCESS: {
      const next = withStep(state, action.key, action.step, {
        status: "answered",
        payload: action.payload,
        detail: action.detail,
      });
      return next === state || action.step === "track"
        ? next
        : Object.freeze({ ...next, saves: state.saves + 1 });
    }
    case T.RESI_MANY_FAILURE:
      return withStep(state, action.key, action.step, {
        status: "failed",
        problem: action.problem,
      });
  }
}

const STORED_CODES: ReadonlySet<string> = new Set(["200", "201", "202"]);

/** The waybill a tracking answer names (codes compared loosely), for its detail; else null. */
function trackedBy(payload: JsonObject): { courier_id: number | string; resi: string } | null {
  if (!STORED_CODES.has(textOf(payload.status_code))) return null;
  const first = Array.isArray(payload.items) ? (payload.items[0] as unknown) : undefined;
  if (!isJsonObject(first)) return null;
  const courierId = idOf(first.courier_id);
  const resi = textOf(first.resi);
  return courierId === null || resi === "" ? null : { courier_id: courierId, resi };
}

const answered = (result: ApiResult | null): result is ApiResult & { data: JsonObject } =>
  result !== null && result.ok && isJsonObject(result.data);

/** One exchange of a number's step; null when the client threw. */
function* ask(exchange: () => Promise<ApiResult>): SagaIterator {
  try {
    return (yield call(exchange)) as ApiResult;
  } catch {
    // The client reports failures in its result; a thrown error still ends this number's step.
    return null;
  }
}

/** One step of one number: the tracking and then its detail, or the save. */
function* runJob(api: ApiClient, run: string, job: ManyJob): SagaIterator {
  const exchange =
    job.step === "track"
      ? () => api.postResiStore(job.fields)
      : () => api.postResiFavorite(job.fields);
  const result = (yield call(ask, exchange)) as ApiResult | null;
  if (!answered(result)) {
    yield put({
      type: T.RESI_MANY_FAILURE,
      run,
      key: job.key,
      step: job.step,
      problem: result === null ? null : result.ok ? "bad-body" : result.problem,
    });
    return;
  }
  let detail: DetailOutcome | null = null;
  const tracked = job.step === "track" ? trackedBy(result.data) : null;
  if (tracked !== null) {
    const fields = { auth_id: job.fields.auth_id, locale: job.fields.locale, ...tracked };
    const read = (yield call(ask, () => api.getResiDetail(fields))) as ApiResult | null;
    detail = answered(read)
      ? { ok: true, payload: read.data }
      : { ok: false, problem: read === null ? null : read.ok ? "bad-body" : read.problem };
  }
  yield put({
    type: T.RESI_MANY_SUCCESS,
    run,
    key: job.key,
    step: job.step,
    payload: result.data,
    detail,
  });
}

/**
 * Runs one run at a time: a new one ends the one before (its answers still on the way are not
 * told), steps asked for the run in progress join its queue, a stop ends it.
 */
export function* watchResiMany(api: ApiClient): SagaIterator {
  let current: QueueRun<ManyJob> | null = null;
  while (true) {
    const action = (yield take([T.RESI_MANY_REQUEST, T.RESI_MANY_STOP])) as ManyAction;
    if (action.type === T.RESI_MANY_REQUEST) {
      const { run } = action;
      if (current === null || current.name !== run) {
        current = yield* startRun<ManyJob>(current, run, MANY_AT_ONCE, (job) =>
          runJob(api, run, job),
        );
      }
      for (const job of action.jobs) current.queue.put(job);
    } else if (current !== null && action.run === current.name) {
      yield cancel(current.task);
      current = null;
    }
  }
}
