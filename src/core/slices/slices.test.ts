import { createRequestSlice, type UpperSnake } from "./createRequestSlice";
import { OPERATIONS, slices, type SliceKey } from "./index";
import { OngkirActions, OngkirTypes } from "./ongkir";

// Slice, operation, type prefix and handler of every backend operation, in watch order.
const OPERATION_TABLE = [
  ["auth", "AuthInit", "AUTH_INIT", "getAuthInit"],
  ["auth", "AuthSocial", "AUTH_SOCIAL", "postAuthSocial"],
  ["auth", "AuthLogout", "AUTH_LOGOUT", "postAuthLogout"],
  ["auth", "AuthCheck", "AUTH_CHECK", "getAuthCheck"],
  ["menu", "MenuList", "MENU_LIST", "getMenuList"],
  ["report", "ReportStore", "REPORT_STORE", "postReportStore"],
  ["deactivate", "DeactivateStore", "DEACTIVATE_STORE", "postDeactivateStore"],
  ["page", "PageList", "PAGE_LIST", "getPageList"],
  ["page", "PageDetail", "PAGE_DETAIL", "getPageDetail"],
  ["profile", "ProfileEdit", "PROFILE_EDIT", "getProfileEdit"],
  ["profile", "ProfileUpdate", "PROFILE_UPDATE", "postProfileUpdate"],
  ["profile", "ProfilePhoto", "PROFILE_PHOTO", "postProfilePhoto"],
  ["form", "FormCreate", "FORM_CREATE", "getFormCreate"],
  ["form", "FormStore", "FORM_STORE", "postFormStore"],
  ["ongkir", "OngkirInit", "ONGKIR_INIT", "getOngkirInit"],
  ["ongkir", "OngkirArea", "ONGKIR_AREA", "postOngkirArea"],
  ["ongkir", "OngkirStore", "ONGKIR_STORE", "postOngkirStore"],
  ["ongkir", "OngkirDetail", "ONGKIR_DETAIL", "getOngkirDetail"],
  ["ongkir", "OngkirHistoryDelete", "ONGKIR_HISTORY_DELETE", "postOngkirHistoryDelete"],
  ["resi", "ResiInit", "RESI_INIT", "getResiInit"],
  ["resi", "ResiStore", "RESI_STORE", "postResiStore"],
  ["resi", "ResiDetail", "RESI_DETAIL", "getResiDetail"],
  ["resi", "ResiFavorite", "RESI_FAVORITE", "postResiFavorite"],
  ["resi", "ResiList", "RESI_LIST", "getResiList"],
  ["resi", "ResiSearch", "RESI_SEARCH", "postResiSearch"],
  ["resi", "ResiStatus", "RESI_STATUS", "getResiStatus"],
  ["resi", "ResiDelete", "RESI_DELETE", "postResiDelete"],
  ["status", "StatusCourier", "STATUS_COURIER", "getStatusCourier"],
] as const satisfies readonly (readonly [SliceKey, string, string, string])[];

type Creator = (argument?: unknown) => { type: string };
type LooseSlice = {
  Types: Record<string, string>;
  Actions: Record<string, Creator>;
  INITIAL_STATE: Record<string, unknown>;
  reducer: (
    state: Record<string, unknown> | undefined,
    action: { type: string },
  ) => Record<string, unknown>;
};

function looseSlice(key: SliceKey): LooseSlice {
  return slices[key] as unknown as LooseSlice;
}

const lowerFirst = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);

it("lists every operation in watch order, each with its slice and handler", () => {
  expect(OPERATIONS).toEqual(
    OPERATION_TABLE.map(([slice, name, , handler]) => ({ slice, name, handler })),
  );
});

const FIELD_KINDS = ["data", "fetching", "payload", "error", "problem"] as const;

it("gives each slice exactly the fields and types of its own operations", () => {
  for (const key of Object.keys(slices) as SliceKey[]) {
    const names = OPERATION_TABLE.filter(([slice]) => slice === key).map(([, name]) => name);
    const { Types, Actions, INITIAL_STATE } = looseSlice(key);
    expect(Object.keys(INITIAL_STATE).sort()).toEqual(
      names.flatMap((name) => FIELD_KINDS.map((kind) => kind + name)).sort(),
    );
    expect(Object.keys(Types)).toHaveLength(names.length * 3);
    expect(Object.keys(Actions)).toHaveLength(names.length * 3);
  }
});

describe.each(OPERATION_TABLE)("%s slice, %s", (key, name, prefix) => {
  const { Types, Actions, INITIAL_STATE, reducer } = looseSlice(key);
  const creator = lowerFirst(name);
  const field = (kind: (typeof FIELD_KINDS)[number]) => `${kind}${name}`;
  const create = (phase: "Request" | "Success" | "Failure", argument?: unknown) => {
    const make = Actions[creator + phase];
    if (make === undefined) throw new Error(`no creator ${creator}${phase}`);
    return make(argument);
  };

  it("names its types after the operation and builds its actions", () => {
    for (const phase of ["REQUEST", "SUCCESS", "FAILURE"]) {
      expect(Types[`${prefix}_${phase}`]).toBe(`${prefix}_${phase}`);
    }
    expect(create("Request", { auth_id: "7" })).toEqual({
      type: `${prefix}_REQUEST`,
      data: { auth_id: "7" },
    });
    expect(create("Success", { status_code: 200 })).toEqual({
      type: `${prefix}_SUCCESS`,
      payload: { status_code: 200 },
    });
    expect(create("Failure")).toEqual({ type: `${prefix}_FAILURE`, problem: null });
    expect(create("Failure", "timeout")).toEqual({ type: `${prefix}_FAILURE`, problem: "timeout" });
    // Only the client's own kinds enter the store.
    expect(create("Failure", new Error("offline"))).toEqual({
      type: `${prefix}_FAILURE`,
      problem: null,
    });
  });

  it("starts with all its fields null", () => {
    for (const kind of FIELD_KINDS) {
      expect(INITIAL_STATE[field(kind)]).toBeNull();
    }
    expect(reducer(undefined, { type: "@@INIT" })).toBe(INITIAL_STATE);
  });

  it("moves through request, success and failure, touching only its own fields", () => {
    const data = { auth_id: "7", locale: "id" };
    const payload = { status_code: 203, items: [] };
    const ownFields = FIELD_KINDS.map(field);
    const neighbours = Object.fromEntries(
      Object.keys(INITIAL_STATE)
        .filter((other) => !ownFields.includes(other))
        .map((other) => [other, { untouched: other }]),
    );
    const before = Object.freeze({ ...INITIAL_STATE, ...neighbours });

    const failed = reducer(before, create("Failure", "network"));
    expect(failed).toMatchObject({
      [field("fetching")]: false,
      [field("payload")]: null,
      [field("error")]: true,
      [field("problem")]: "network",
    });

    const requested = reducer(failed, create("Request", data));
    expect(requested).toMatchObject({
      [field("fetching")]: true,
      [field("data")]: data,
      [field("payload")]: null,
      [field("error")]: true,
      [field("problem")]: "network",
    });

    const succeeded = reducer(requested, create("Success", payload));
    expect(succeeded).toMatchObject({
      [field("fetching")]: false,
      [field("data")]: data,
      [field("payload")]: payload,
      [field("error")]: null,
      [field("problem")]: null,
    });

    const failedAgain = reducer(succeeded, create("Failure", "server"));
    expect(failedAgain).toMatchObject({
      [field("fetching")]: false,
      [field("data")]: data,
      [field("payload")]: null,
      [field("error")]: true,
      [field("problem")]: "server",
    });

    for (const [other, value] of Object.entries(neighbours)) {
      expect(failedAgain[other]).toBe(value);
    }
    expect(before).toEqual({ ...INITIAL_STATE, ...neighbours });
    expect(Object.isFrozen(failedAgain)).toBe(true);
  });

  it("returns the very same value for any other action", () => {
    const requested = reducer(undefined, create("Request", { auth_id: "7" }));
    const foreign = OPERATION_TABLE.find(([other]) => other !== key);
    for (const type of [
      "STARTUP",
      `${prefix}_RESET`,
      `${foreign?.[2]}_SUCCESS`,
      `${prefix}_REQUESTED`,
    ]) {
      expect(reducer(requested, { type })).toBe(requested);
    }
  });
});

it("derives names at the type level, so a misspelt name does not compile", () => {
  const snake: UpperSnake<"OngkirHistoryDelete"> = "ONGKIR_HISTORY_DELETE";
  expect(snake).toBe(OngkirTypes.ONGKIR_HISTORY_DELETE_REQUEST.replace("_REQUEST", ""));
  expect(OngkirActions.ongkirInitRequest({ auth_id: "1" }).type).toBe("ONGKIR_INIT_REQUEST");

  // @ts-expect-error a creator that no operation has
  expect(OngkirActions.ongkirInittRequest).toBeUndefined();
  // @ts-expect-error a type that no operation has
  expect(OngkirTypes.ONGKIR_INITS_REQUEST).toBeUndefined();
  // @ts-expect-error a handler whose API method does not exist
  createRequestSlice("ongkir", { OngkirInit: "postOngkirInit" });
  // @ts-expect-error a handler named after another operation
  createRequestSlice("ongkir", { OngkirInit: "getOngkirDetail" });
});
