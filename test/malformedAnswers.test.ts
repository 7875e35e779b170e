import * as fc from "fast-check";

import { isJsonObject } from "../src/core/json";
import { OPERATIONS, slices } from "../src/core/slices";
import type { ApiResult } from "../src/services/api";
import { authIdOf, deriveRoot } from "../src/screens/root/derive";
import { initialRootLocal } from "../src/screens/root/Root";
import { malformedEnvelope } from "./malformedJson";
import { makeTestStore, settle } from "./store";
import { createStubApi, type StubMethod } from "./stubApi";

/**
 * A screen's derivation under a malformed answer: `derive` puts the answer into every answer field
 * of the screen's slice view, with the screen's own flags set by `flags`; `local` is the screen's
 * local state at rest, whose keys and kinds a patch must keep.
 */
type DerivationCase = {
  name: string;
  local: Readonly<Record<string, unknown>>;
  derive(answer: unknown, flags: readonly boolean[]): unknown;
  /** Rules of the screen beyond the shape of its patch. */
  check?(patch: unknown, answer: unknown, flags: readonly boolean[]): void;
};

const flag = (flags: readonly boolean[], index: number) => flags[index] ?? false;

const derivations: DerivationCase[] = [
  {
    name: "Root",
    local: initialRootLocal,
    derive: (answer, flags) =>
      deriveRoot(
        { submitSocial: flag(flags, 0), isFetchingAuth: flag(flags, 1) },
        {
          payloadAuthSocial: flag(flags, 2) ? null : answer,
          errorAuthSocial: flag(flags, 3) ? true : null,
          fetchingAuthSocial: flag(flags, 4),
          payloadAuthInit: flag(flags, 5) ? null : answer,
          errorAuthInit: flag(flags, 6) ? true : null,
          fetchingAuthInit: flag(flags, 7),
        },
      ),
    check(patch, answer, flags) {
      if (!isJsonObject(patch)) return;
      const { saveAuthRecord, state } = patch as { saveAuthRecord?: unknown; state: object };
      // Only a record that can sign someone in is ever saved.
      if (saveAuthRecord !== undefined) expect(authIdOf(saveAuthRecord)).not.toBeNull();
      for (const key of ["success", "warning", "error"] as const) {
        const message = (state as Record<string, unknown>)[key];
        if (message !== undefined)
          expect(message === null || typeof message === "string").toBe(true);
      }
      const answered = flag(flags, 0) && !flag(flags, 2) && answer !== null;
      // Whatever arrived, a sign-in that got an answer ends: the buttons never spin for good.
      if (answered) expect(state).toMatchObject({ submitSocial: false });
    },
  },
];

/** The kind a local field keeps: flags stay flags, texts stay texts; open fields take any value. */
function keepsKind(atRest: unknown, value: unknown): boolean {
  if (typeof atRest === "boolean" || typeof atRest === "string" || typeof atRest === "number") {
    return typeof value === typeof atRest;
  }
  return value !== undefined && typeof value !== "function";
}

function expectValidPatch(patch: unknown, local: Readonly<Record<string, unknown>>): void {
  if (patch === null) return;
  expect(isJsonObject(patch)).toBe(true);
  const state = (patch as { state?: unknown }).state;
  expect(isJsonObject(state)).toBe(true);
  for (const [key, value] of Object.entries(state as object)) {
    expect([key, key in local]).toEqual([key, true]);
    expect([key, keepsKind(local[key], value)]).toEqual([key, true]);
  }
}

describe("derivations under malformed answers", () => {
  it.each(derivations.map((derivation) => [derivation.name, derivation] as const))(
    "%s never throws and returns a valid patch or null",
    (_name, derivation) => {
      fc.assert(
        fc.property(
          malformedEnvelope,
          fc.array(fc.boolean(), { minLength: 8, maxLength: 8 }),
          (answer, flags) => {
            const patch = derivation.derive(answer, flags);
            expectValidPatch(patch, derivation.local);
            derivation.check?.(patch, answer, flags);
          },
        ),
        { numRuns: 300 },
      );
    },
  );
});

/** Results a client could hand over for an answer: decoded, refused, or failed on the way. */
const apiResult: fc.Arbitrary<ApiResult> = fc.oneof(
  malformedEnvelope.map((data) => ({ ok: true, data, status: 200, problem: null }) as ApiResult),
  malformedEnvelope.map(
    (data) => ({ ok: false, data, status: 500, problem: "server" }) as ApiResult,
  ),
  fc.constant<ApiResult>({ ok: false, data: null, status: null, problem: "network" }),
);

const lowerFirst = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);

describe("request handlers under malformed answers", () => {
  it("end every request, keeping an object answer and turning anything else into a failure", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(apiResult, { minLength: OPERATIONS.length, maxLength: OPERATIONS.length }),
        async (results) => {
          const answers = Object.fromEntries(
            OPERATIONS.map((operation, index) => [operation.handler, results[index]]),
          ) as Partial<Record<StubMethod, ApiResult>>;
          const { store, started } = makeTestStore({ stubApi: createStubApi(answers) });
          await started;
          for (const { slice, name } of OPERATIONS) {
            const creators = slices[slice].Actions as unknown as Record<
              string,
              (data: unknown) => { type: string }
            >;
            store.dispatch(creators[`${lowerFirst(name)}Request`]!({ auth_id: "7" }));
          }
          await settle();
          OPERATIONS.forEach(({ slice, name }, index) => {
            const state = store.getState()[slice] as unknown as Record<string, unknown>;
            const result = results[index]!;
            expect(state[`fetching${name}`]).toBe(false);
            if (result.ok && isJsonObject(result.data)) {
              expect(state[`payload${name}`]).toEqual(result.data);
              expect(state[`error${name}`]).toBeNull();
            } else {
              expect(state[`error${name}`]).toBe(true);
            }
          });
          store.stop();
        },
      ),
      { numRuns: 40 },
    );
  });
});
