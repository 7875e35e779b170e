import {
  ENDPOINTS,
  type ApiClient,
  type ApiProblem,
  type ApiResult,
  type OperationMethod,
  type RequestFields,
} from "@services/api";
import type { JsonObject } from "@json";

export type StubMethod = OperationMethod | "getRoot" | "getRate";

/** One call the stub has received; it stays pending until answered. */
export type StubApiCall = {
  readonly method: StubMethod;
  readonly fields: RequestFields | null;
  readonly answered: boolean;
  respond(result: ApiResult): void;
};

export type AutoAnswer = ApiResult | ((fields: RequestFields | null) => ApiResult);

export type StubApi = {
  readonly api: ApiClient;
  /** Every call in the order it was made. */
  readonly calls: readonly StubApiCall[];
  callsOf(method: StubMethod): StubApiCall[];
  /** Answers the oldest call of `method` that is still waiting. */
  respond(method: StubMethod, result: ApiResult): void;
  /** From now on, answers calls of `method` at once. */
  answer(method: StubMethod, answer: AutoAnswer): void;
};

/** A result of a successful exchange with `body` as the decoded answer. */
export function okResult(body: JsonObject): ApiResult {
  return { ok: true, data: body, status: 200, problem: null };
}

/** A failed exchange: a network failure unless told otherwise. */
export function failedResult(
  problem: ApiProblem = "network",
  status: number | null = null,
): ApiResult {
  return { ok: false, data: null, status, problem };
}

/**
 * A controllable API client. Calls without an automatic answer wait until the test answers them,
 * so a test decides the order in which responses arrive.
 */
export function createStubApi(answers: Partial<Record<StubMethod, AutoAnswer>> = {}): StubApi {
  const calls: StubApiCall[] = [];
  const autoAnswers = new Map<StubMethod, AutoAnswer>(
    Object.entries(answers) as [StubMethod, AutoAnswer][],
  );

  const invoke = (method: StubMethod, fields: RequestFields | null): Promise<ApiResult> =>
    new Promise<ApiResult>((resolve) => {
      const call = {
        method,
        fields,
        answered: false,
        respond(result: ApiResult) {
          if (call.answered) throw new Error(`${method} was already answered`);
          call.answered = true;
          resolve(result);
        },
      };
      calls.push(call);
      const auto = autoAnswers.get(method);
      if (auto !== undefined) call.respond(typeof auto === "function" ? auto(fields) : auto);
    });

  const operations = Object.fromEntries(
    (Object.keys(ENDPOINTS) as OperationMethod[]).map((method) => [
      method,
      (fields: RequestFields) => invoke(method, fields),
    ]),
  ) as Record<OperationMethod, (fields: RequestFields) => Promise<ApiResult>>;

  const callsOf = (method: StubMethod) => calls.filter((call) => call.method === method);

  return {
    api: {
      ...operations,
      getRoot: () => invoke("getRoot", null),
      getRate: () => invoke("getRate", null),
    },
    calls,
    callsOf,
    respond(method, result) {
      const waiting = callsOf(method).find((call) => !call.answered);
      if (waiting === undefined) throw new Error(`no call of ${method} is waiting`);
      waiting.respond(result);
    },
    answer(method, answer) {
      autoAnswers.set(method, answer);
    },
  };
}
