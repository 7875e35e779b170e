import * as fc from "fast-check";

import { authIdOf, isJsonObject } from "@json";
import { OPERATIONS, slices } from "@core/slices";
import type { ApiResult } from "@services/api";
import {
  deriveHelpDetail,
  deriveHelpList,
  initialHelpDetailLocal,
  initialHelpListLocal,
} from "@screens/help/derive";
import { deriveHome, initialHomeLocal } from "@screens/home/derive";
import { deriveArea, initialAreaLocal } from "@screens/ongkir/areaDerive";
import { deriveDetail, initialDetailLocal } from "@screens/ongkir/detailDerive";
import { deriveProfile, derivePhotoAnswer, initialProfileLocal } from "@screens/profile/derive";
import { deriveFeedback, initialFeedbackLocal } from "@screens/report/derive";
import { deriveRoot, initialRootLocal } from "@screens/root/derive";
import { deriveResi, initialResiLocal } from "@screens/resi/derive";
import {
  deriveResiDetail,
  initialDetailLocal as initialResiDetailLocal,
} from "@screens/resi/detailDerive";
import { deriveStatus, initialStatusLocal } from "@screens/status/derive";
import { emptyAdsFields } from "@services/ads/adsBlock";
import { deriveSetting, initialSettingLocal } from "@screens/setting/derive";
import { malformedEnvelope } from "./malformedJson";
import { makeTestStore, settle } from "./store";
import { createStubApi, type StubMethod } from "./stubApi";

type Fields = Readonly<Record<string, unknown>>;

/** A derivation fed a malformed answer, with its inputs as they were built. */
type DerivationCase = {
  name: string;
  /** The screen's local state at rest: a patch keeps its keys and the kinds of their values. */
  local: Fields;
  run(answer: unknown, flags: readonly boolean[]): { patch: unknown; local: Fields; slice: Fields };
  /** Rules of the screen beyond the shape of its patch. */
  check?(patch: unknown, inputs: { answer: unknown; local: Fields; slice: Fields }): void;
};

/**
 * A screen's `(local, slice) → patch | null` under malformed answers: every boolean of `local`
 * takes a drawn flag; of the slice view, each `payload…` field holds the answer or nothing, each
 * `error…` and `fetching…` field a drawn flag, each `problem…` field a failure kind or nothing. A screen joins the table with one call.
 */
function derivationOf<Local extends Fields, Slice>(
  name: string,
  derive: (local: Local, slice: Slice) => unknown,
  local: Local,
  sliceFields: readonly (keyof Slice & string)[],
  check?: DerivationCase["check"],
): DerivationCase {
  return {
    name,
    local,
    check,
    run(answer, flags) {
      let drawn = 0;
      const next = () => flags[drawn++ % flags.length] ?? false;
      const flagged = Object.fromEntries(
        Object.entries(local).map(([key, value]) => [
          key,
          typeof value === "boolean" ? next() : value,
        ]),
      ) as Local;
      const slice = Object.fromEntries(
        sliceFields.map((field) => {
          if (field.startsWith("payload")) return [field, next() ? answer : null];
          if (field.startsWith("error")) return [field, next() ? true : null];
          if (field.startsWith("problem")) return [field, next() ? "network" : null];
          return [field, next()];
        }),
      ) as Slice;
      return { patch: derive(flagged, slice), local: flagged, slice: slice as Fields };
    },
  };
}

/** For a derivation that returns the changed fields alone, without the `state` wrapper. */
function asPatch<Local, Slice>(derive: (local: Local, slice: Slice) => object | null) {
  return (local: Local, slice: Slice) => {
    const state = derive(local, slice);
    return state === null ? null : { state };
  };
}

const checkParams = { origin_id: 327301, destination_id: 517101, courier_id: 2, weight: 1200 };

const helpPageLocal = {
  ...initialHelpDetailLocal({ id: 4, name: "Cara cek ongkir" }),
  auth_id: "7",
  isFetchingData: true,
};

/** An upload's outcome: the answer when one came, else a failed exchange. */
function uploadResult(answer: unknown, failed: unknown): ApiResult {
  if (failed === true || answer === null) {
    return { ok: false, data: null, status: null, problem: "network" } as ApiResult;
  }
  return { ok: true, data: answer, status: 200, problem: null } as ApiResult;
}

const derivations: DerivationCase[] = [
  derivationOf(
    "Root",
    deriveRoot,
    initialRootLocal,
    [
      "payloadAuthSocial",
      "errorAuthSocial",
      "fetchingAuthSocial",
      "payloadAuthInit",
      "errorAuthInit",
      "fetchingAuthInit",
    ],
    (patch, { answer, local, slice }) => {
      if (!isJsonObject(patch)) return;
      const { saveAuthRecord, state } = patch as { saveAuthRecord?: unknown; state: Fields };
      // Only a record that can sign someone in is ever saved.
      if (saveAuthRecord !== undefined) expect(authIdOf(saveAuthRecord)).not.toBeNull();
      for (const key of ["success", "warning", "error"]) {
        const message = state[key];
        if (message !== undefined)
          expect(message === null || typeof message === "string").toBe(true);
      }
      // Whatever arrived, a sign-in that got an answer ends: the buttons never spin for good.
      if (local.submitSocial === true && slice.payloadAuthSocial !== null && answer !== null) {
        expect(state).toMatchObject({ submitSocial: false });
      }
    },
  ),
  derivationOf("Home", deriveHome, { ...initialHomeLocal(), auth_id: "7" }, [
    "payloadOngkirInit",
    "fetchingOngkirInit",
    "errorOngkirInit",
    "payloadOngkirStore",
    "fetchingOngkirStore",
    "errorOngkirStore",
  ]),
  derivationOf("Ongkir area", deriveArea, initialAreaLocal(), [
    "payloadOngkirArea",
    "fetchingOngkirArea",
    "errorOngkirArea",
  ]),
  derivationOf("Ongkir detail", deriveDetail, initialDetailLocal(checkParams), [
    "payloadOngkirDetail",
    "fetchingOngkirDetail",
    "errorOngkirDetail",
  ]),
  derivationOf("Setting", deriveSetting, initialSettingLocal, [
    "fetchingMenuList",
    "payloadMenuList",
    "fetchingAuthLogout",
    "payloadAuthLogout",
  ]),
  derivationOf("ChangeProfile", deriveProfile, initialProfileLocal, [
    "fetchingProfileEdit",
    "payloadProfileEdit",
    "fetchingProfileUpdate",
    "payloadProfileUpdate",
    "errorProfileUpdate",
  ]),
  derivationOf(
    "ChangeProfile photo upload",
    (local, slice: { payloadPhoto: unknown; errorPhoto: unknown }) =>
      derivePhotoAnswer(local, uploadResult(slice.payloadPhoto, slice.errorPhoto)),
    initialProfileLocal,
    ["payloadPhoto", "errorPhoto"],
  ),
  derivationOf(
    "Report",
    (local, slice) => deriveFeedback(local, slice, false),
    initialFeedbackLocal,
    ["payload", "fetching", "error", "problem"],
  ),
  derivationOf(
    "Deactivate",
    (local, slice) => deriveFeedback(local, slice, true),
    initialFeedbackLocal,
    ["payload", "fetching", "error", "problem"],
  ),
  derivationOf("HelpCenterList", asPatch(deriveHelpList), initialHelpListLocal, [
    "payload",
    "fetching",
    "error",
    "problem",
  ]),
  derivationOf("HelpCenterDetail", asPatch(deriveHelpDetail), helpPageLocal, [
    "payload",
    "fetching",
    "error",
    "problem",
  ]),
];

/** Ad placement fields hold a text or a number as the backend sent it: open kinds here. */
const openAdFields = Object.fromEntries(Object.keys(emptyAdsFields).map((field) => [field, null]));

/** Whatever arrived, a busy state that got its answer or failure ends. */
function endsBusy(flag: string, payloadField: string, errorField: string, fetchingField: string) {
  return (
    patch: unknown,
    { answer, local, slice }: { answer: unknown; local: Fields; slice: Fields },
  ) => {
    if (local[flag] !== true || slice[fetchingField] === true) return;
    const answered = slice[payloadField] !== null && answer !== null;
    if (!answered && slice[errorField] !== true) return;
    // An earlier rule may take this change; the busy rule then takes a later one.
    if (patch === null) return;
    const state = (patch as { state: Fields }).state;
    if (flag in state) expect(state[flag]).toBe(false);
  };
}

derivations.push(
  derivationOf(
    "Resi",
    deriveResi,
    { ...initialResiLocal, ...openAdFields },
    [
      "payloadResiInit",
      "errorResiInit",
      "fetchingResiInit",
      "payloadResiList",
      "errorResiList",
      "fetchingResiList",
      "payloadResiSearch",
      "errorResiSearch",
      "fetchingResiSearch",
      "payloadResiStore",
      "errorResiStore",
      "fetchingResiStore",
    ],
    endsBusy("submitForm", "payloadResiStore", "errorResiStore", "fetchingResiStore"),
  ),
  derivationOf(
    "ResiDetailScreen",
    deriveResiDetail,
    {
      ...initialResiDetailLocal({
        title: "Bintang Kirim",
        subtitle: "",
        courier_id: 1,
        resi: "BK1",
      }),
      ...openAdFields,
    },
    [
      "payloadResiDetail",
      "errorResiDetail",
      "fetchingResiDetail",
      "payloadResiFavorite",
      "errorResiFavorite",
      "fetchingResiFavorite",
    ],
    endsBusy("submitForm", "payloadResiFavorite", "errorResiFavorite", "fetchingResiFavorite"),
  ),
  derivationOf(
    "Status",
    deriveStatus,
    { ...initialStatusLocal, ...openAdFields },
    ["payloadStatusCourier", "errorStatusCourier", "fetchingStatusCourier"],
    endsBusy(
      "isFetchingData",
      "payloadStatusCourier",
      "errorStatusCourier",
      "fetchingStatusCourier",
    ),
  ),
);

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
          fc.array(fc.boolean(), { minLength: 32, maxLength: 32 }),
          (answer, flags) => {
            const { patch, local, slice } = derivation.run(answer, flags);
            expectValidPatch(patch, derivation.local);
            derivation.check?.(patch, { answer, local, slice });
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
