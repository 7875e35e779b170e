// Type tests: each `@ts-expect-error` below fails the typecheck once the line under it compiles,
// so a request that names a field wrongly, leaves one out or sends the wrong kind stays refused
// where it is written, as a screen writes it.
import { OngkirActions, ResiActions } from "@core/slices";
import type { ApiClient } from "@services/api";
import { requestAction, type Intent, type ScreenRequest } from "./intents";

type Local = { isFetchingData: boolean };

const tracked: ScreenRequest = {
  operation: "ResiStore",
  fields: { locale: "id", auth_id: "a-77", courier_id: 2, resi: "AR123456789012" },
};

describe("a request's fields are its operation's own", () => {
  it("builds the request action of the operation with the fields as written", () => {
    expect(requestAction(tracked)).toEqual(ResiActions.resiStoreRequest(tracked.fields));
  });

  it("refuses a misnamed field, a missing one and one of the wrong kind where the screen sends them", () => {
    const wrong: Intent<Local>[] = [
      {
        state: { isFetchingData: true },
        requests: [
          // @ts-expect-error `courier` and `waybill` are not the tracking's fields
          { operation: "ResiStore", fields: { auth_id: "a-77", courier: 1, waybill: "B" } },
        ],
      },
      {
        state: { isFetchingData: true },
        // @ts-expect-error the tracking needs `resi`
        requests: [{ operation: "ResiStore", fields: { auth_id: "a-77", courier_id: 1 } }],
      },
      {
        state: { isFetchingData: true },
        requests: [
          {
            operation: "OngkirDetail",
            // @ts-expect-error a weight is a number or a text, never a list
            fields: { auth_id: "7", origin_id: 1, destination_id: 2, courier_id: 1, weight: [1] },
          },
        ],
      },
      {
        state: {},
        // @ts-expect-error every operation of an account carries `auth_id`
        requests: [{ operation: "StatusCourier", fields: { locale: "id", refresh: true } }],
      },
      {
        state: {},
        // @ts-expect-error an operation the slices do not have
        requests: [{ operation: "ResiTrack", fields: { auth_id: "a-77" } }],
      },
    ];
    expect(wrong).toHaveLength(5);
  });

  it("holds for the slices' creators and the API client too", () => {
    // @ts-expect-error a cost check names its route by `origin_id` and `destination_id`
    const check = OngkirActions.ongkirStoreRequest({ auth_id: "7", origin: 1, destination: 2 });
    expect(check.type).toBe("ONGKIR_STORE_REQUEST");
    const favourite = (api: ApiClient) =>
      // @ts-expect-error the mark asked for is 0 or 1
      api.postResiFavorite({ auth_id: "7", resi_id: 44, favorite: 2 });
    expect(favourite).toBeInstanceOf(Function);
  });
});
