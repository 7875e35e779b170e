import { INITIAL_STATE } from "@core/slices/status";
import { t } from "@i18n";
import {
  deriveStatus,
  initialStatusLocal,
  refreshStatus,
  startStatus,
  statusLoadFailed,
} from "./derive";
import type { StatusLocal, StatusSliceView } from "./types";

const idle: StatusSliceView = INITIAL_STATE;
const waiting: StatusLocal = { ...initialStatusLocal, auth_id: "a-77", isFetchingData: true };

const courier = (id: number | string, ongkir = "Normal", resi = "Lambat") => ({
  id,
  name: `Kurir ${String(id)}`,
  photo: "https://cdn.example/k.png",
  status_ongkir: { name: ongkir, color: "#0E8F6E" },
  status_resi: { name: resi, color: "rgb(224, 138, 0)" },
});

function step(local: StatusLocal, slice: Partial<StatusSliceView>): StatusLocal {
  const patch = deriveStatus(local, { ...idle, ...slice });
  return patch === null ? local : { ...local, ...patch.state };
}

describe("status answers", () => {
  it("takes any answer with items, whatever its code, with its notices and first ads", () => {
    const state = step(waiting, {
      payloadStatusCourier: {
        status_code: 203,
        items: [courier(1), { name: "no id" }, courier("2")],
        dialogs: [{ id: 4, name: "Info", content: "", url: "", type_id: 1 }],
        ads: { type_id: "7", customhtml_code: "<b>Promo</b>" },
      },
      fetchingStatusCourier: false,
    });
    expect(state.lists.map((entry) => entry.id)).toEqual([1, "2"]);
    expect(state.lists[0]?.status_resi).toEqual({ name: "Lambat", color: "rgb(224, 138, 0)" });
    expect(state.dialogs.map((dialog) => dialog.id)).toEqual([4]);
    expect(state.customhtml_code).toBe("<b>Promo</b>");
    expect(state).toMatchObject({ onRefresh: false, isLoadingData: false, isFetchingData: false });
  });

  it("an empty list ends the loader; a later answer replaces the notices, not the ads", () => {
    const first = step(waiting, {
      payloadStatusCourier: { items: [], ads: { type_id: 1, admob_banner_unitid: "b1" } },
    });
    expect(first).toMatchObject({ lists: [], isLoadingData: false, admob_banner_unitid: "b1" });
    const refreshed = { ...first, ...refreshStatus(first).state };
    const second = step(refreshed, {
      payloadStatusCourier: {
        items: [courier(1)],
        dialogs: [{ id: 8, name: "Baru", content: "", url: "", type_id: 1 }],
        ads: { type_id: 1, admob_banner_unitid: "b2" },
      },
    });
    expect(second.dialogs.map((dialog) => dialog.id)).toEqual([8]);
    expect(second.admob_banner_unitid).toBe("b1");
  });

  it.each([
    ["an answer without items", { payloadStatusCourier: { status_code: 200 } }, "app.error_500"],
    [
      "a request that failed on the server",
      { errorStatusCourier: true, fetchingStatusCourier: false, problemStatusCourier: "server" },
      "app.error_500",
    ],
    [
      "a request that found no connection",
      { errorStatusCourier: true, fetchingStatusCourier: false, problemStatusCourier: "network" },
      "app.error_network",
    ],
  ] as const)(
    "%s keeps the list, ends the refresh and says what went wrong",
    (_name, slice, text) => {
      const shown = { ...waiting, lists: [courier(1)], isLoadingData: false, onRefresh: true };
      const state = step(shown, slice);
      expect(state.lists.map((entry) => entry.id)).toEqual([1]);
      expect(state).toMatchObject({ onRefresh: false, isFetchingData: false, error: t(text) });
    },
  );

  it("takes nothing while a request is in flight, so a newer refresh replaces an older one", () => {
    expect(
      deriveStatus(waiting, { ...idle, fetchingStatusCourier: true, errorStatusCourier: true }),
    ).toBeNull();
  });

  it("asks with the account and locale, a refresh with refresh true and no guard", () => {
    expect(startStatus(waiting).requests).toEqual([
      { operation: "StatusCourier", fields: { auth_id: "a-77", locale: "id" } },
    ]);
    const inFlight = { ...waiting, onRefresh: true };
    expect(refreshStatus(inFlight)).toMatchObject({
      requests: [
        { operation: "StatusCourier", fields: { auth_id: "a-77", locale: "id", refresh: true } },
      ],
      log: "Status Kurir Page Refresh",
    });
  });

  it.each([
    ["the first request failed", { error: "x", isFetchingData: false, lists: [] }, true],
    ["its retry is out", { error: "x", isFetchingData: true, lists: [] }, false],
    [
      "a refresh failed over a list shown",
      { error: "x", isFetchingData: false, lists: [courier(1)] },
      true,
    ],
    ["nothing failed", { error: null, isFetchingData: false, lists: [] }, false],
  ])("counts the list as failed to load: %s", (_case, state, failed) => {
    expect(statusLoadFailed({ ...waiting, ...state })).toBe(failed);
  });
});
