import type { UnknownAction } from "redux";

import {
  API_PROBLEMS,
  type ApiProblem,
  type MethodFields,
  type OperationMethod,
} from "@services/api";
import type { JsonObject } from "@json";

type SnakeTail<S extends string> = S extends `${infer C}${infer Rest}`
  ? `${C extends Lowercase<C> ? C : `_${C}`}${SnakeTail<Rest>}`
  : "";

/** `OngkirHistoryDelete` → `ONGKIR_HISTORY_DELETE`: an underscore before each inner capital. */
export type UpperSnake<S extends string> = S extends `${infer First}${infer Rest}`
  ? Uppercase<`${First}${SnakeTail<Rest>}`>
  : "";

export type Phase = "Request" | "Success" | "Failure";

export type ActionType<Op extends string, P extends Phase> = `${UpperSnake<Op>}_${Uppercase<P>}`;
export type CreatorName<Op extends string, P extends Phase> = `${Uncapitalize<Op>}${P}`;

/** The API method an operation's handler calls: its name with a `get` or `post` prefix. */
export type HandlerName<Op extends string> = Extract<OperationMethod, `get${Op}` | `post${Op}`>;

/**
 * An operation's own request fields (`ResiStore` → what "lindamo/resi/store" takes): the one map
 * by path in apiTypes, reached through the API method the operation's handler calls.
 */
export type OperationFields<Op extends string> = MethodFields<HandlerName<Op>>;

export type RequestAction<Op extends string = string> = {
  readonly type: ActionType<Op, "Request">;
  readonly data: OperationFields<Op>;
};
export type SuccessAction<Op extends string = string> = {
  readonly type: ActionType<Op, "Success">;
  readonly payload: JsonObject;
};
export type FailureAction<Op extends string = string> = {
  readonly type: ActionType<Op, "Failure">;
  /** What went wrong, as the API client told it; null when it could not say. */
  readonly problem: ApiProblem | null;
};
export type SliceAction<Op extends string> =
  RequestAction<Op> | SuccessAction<Op> | FailureAction<Op>;

export type SliceTypes<Op extends string> = {
  readonly [T in ActionType<Op, Phase>]: T;
};

export type SliceActions<Op extends string> = {
  readonly [O in Op as CreatorName<O, "Request">]: (data: OperationFields<O>) => RequestAction<O>;
} & {
  readonly [O in Op as CreatorName<O, "Success">]: (payload: JsonObject) => SuccessAction<O>;
} & {
  readonly [O in Op as CreatorName<O, "Failure">]: (
    problem?: ApiProblem | null,
  ) => FailureAction<O>;
};

/**
 * Four fields per operation: the last request's data, the in-flight flag, the last answer, the
 * failure flag; and beside them what the last failure was, so that a screen can say why.
 */
export type SliceState<Op extends string> = {
  readonly [O in Op as `data${O}`]: OperationFields<O> | null;
} & {
  readonly [K in `fetching${Op}`]: boolean | null;
} & {
  readonly [K in `payload${Op}`]: JsonObject | null;
} & {
  readonly [K in `error${Op}`]: true | null;
} & {
  readonly [K in `problem${Op}`]: ApiProblem | null;
};

export type Operation<Slice extends string = string, Op extends string = string> = {
  readonly slice: Slice;
  readonly name: Op;
  readonly handler: HandlerName<Op>;
};

export type RequestSlice<Key extends string, Op extends string> = {
  readonly key: Key;
  readonly Types: SliceTypes<Op>;
  readonly Actions: SliceActions<Op>;
  readonly INITIAL_STATE: SliceState<Op>;
  readonly reducer: (state: SliceState<Op> | undefined, action: UnknownAction) => SliceState<Op>;
  readonly operations: readonly Operation<Key, Op>[];
};

export function upperSnake<S extends string>(name: S): UpperSnake<S> {
  return name
    .replace(/[A-Z]/g, (capital, index: number) => (index === 0 ? capital : `_${capital}`))
    .toUpperCase() as UpperSnake<S>;
}

export function actionType<Op extends string, P extends Phase>(
  name: Op,
  phase: P,
): ActionType<Op, P> {
  return `${upperSnake(name)}_${phase.toUpperCase()}` as ActionType<Op, P>;
}

function creatorName<Op extends string, P extends Phase>(name: Op, phase: P): CreatorName<Op, P> {
  return `${name.charAt(0).toLowerCase()}${name.slice(1)}${phase}` as CreatorName<Op, P>;
}

const PHASES: readonly Phase[] = ["Request", "Success", "Failure"];

function problemOf(value: unknown): ApiProblem | null {
  return API_PROBLEMS.find((problem) => problem === value) ?? null;
}

/**
 * One request slice from its key and its operations, each mapped to the API method its handler
 * calls. Everything else (types, creators, fields, reducer) follows from the operation names.
 */
export function createRequestSlice<
  const Key extends string,
  const Handlers extends { readonly [Op in keyof Handlers & string]: HandlerName<Op> },
>(key: Key, handlers: Handlers): RequestSlice<Key, keyof Handlers & string> {
  type Op = keyof Handlers & string;
  const names = Object.keys(handlers) as Op[];

  const types: Record<string, string> = {};
  const actions: Record<string, (value?: unknown) => UnknownAction> = {};
  const initial: Record<string, null> = {};
  const phaseByType = new Map<string, { readonly name: Op; readonly phase: Phase }>();

  for (const name of names) {
    for (const phase of PHASES) {
      const type = actionType(name, phase);
      types[type] = type;
      phaseByType.set(type, { name, phase });
      actions[creatorName(name, phase)] =
        phase === "Request"
          ? (data) => ({ type, data })
          : phase === "Success"
            ? (payload) => ({ type, payload })
            : (problem) => ({ type, problem: problemOf(problem) });
    }
    for (const field of ["data", "fetching", "payload", "error", "problem"]) {
      initial[`${field}${name}`] = null;
    }
  }

  const INITIAL_STATE = Object.freeze(initial) as unknown as SliceState<Op>;

  function reducer(state: SliceState<Op> = INITIAL_STATE, action: UnknownAction): SliceState<Op> {
    const match = phaseByType.get(action.type);
    if (match === undefined) return state;
    const { name, phase } = match;
    const changes: Record<string, unknown> =
      phase === "Request"
        ? {
            [`fetching${name}`]: true,
            [`data${name}`]: action.data ?? null,
            [`payload${name}`]: null,
          }
        : phase === "Success"
          ? {
              [`fetching${name}`]: false,
              [`payload${name}`]: action.payload ?? null,
              [`error${name}`]: null,
              [`problem${name}`]: null,
            }
          : {
              [`fetching${name}`]: false,
              [`payload${name}`]: null,
              [`error${name}`]: true,
              [`problem${name}`]: problemOf(action.problem),
            };
    return Object.freeze({ ...state, ...changes }) as SliceState<Op>;
  }

  return {
    key,
    Types: Object.freeze(types) as SliceTypes<Op>,
    Actions: Object.freeze(actions) as unknown as SliceActions<Op>,
    INITIAL_STATE,
    reducer,
    operations: names.map((name) => ({
      slice: key,
      name,
      handler: handlers[name] as HandlerName<Op>,
    })),
  };
}
