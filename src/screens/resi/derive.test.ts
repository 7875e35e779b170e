import type { JsonObject } from "@json";
import { INITIAL_STATE } from "@core/slices/resi";
import { t } from "@i18n";
import { readKeptWaybill } from "./lastKnown";
import type { LearnedShape } from "@core/storage/learnedShapes";
import { courierSuggester } from "@courierSuggestion";
import {
  askResiAgain,
  cameraMessage,
  chooseSuggestedCourier,
  courierChips,
  type CourierChips,
  deleteAllResi,
  deriveResi,
  initialResiLocal,
  nextResiPage,
  pastedWaybillNumber,
  refreshResi,
  returnToResi,
  scannedWaybillNumber,
  searchResi,
  shapesRead,
  trackResi,
} from "./derive";
import type { ResiLocal, ResiPatch, ResiTabSliceView } from "./types";
import type { CourierOption } from "./read";

const idle: ResiTabSliceView = INITIAL_STATE;

/** A saved waybill as the backend lists it. */
const saved = (id: number | string, name = `BK${String(id).padStart(10, "0")}`) => ({
  id,
  name,
  caption: "Bandung → Medan",
  photo: "https://cdn.example/btk.png",
  manifest: "Paket tiba di pusat sortir MEDAN",
  status: "Dalam Perjalanan",
  color: "#1E6FD9",
  courier: "Bintang Kirim",
  courier_id: 1,
});

const page = (...favorites: unknown[]) => ({
  status_code: 200,
  items: [{ favorites, categories: [{ id: 1, name: "Bintang Kirim", count: favorites.length }] }],
});

/** What the screen does on one change: applies rules until none matches, collecting effects. */
function settle(local: ResiLocal, slice: Partial<ResiTabSliceView>) {
  const view = { ...idle, ...slice };
  let state = local;
  const effects: Omit<ResiPatch, "state">[] = [];
  for (let step = 0; step < 10; step += 1) {
    const patch = deriveResi(state, view);
    if (patch === null) break;
    const { state: changes, ...rest } = patch;
    state = { ...state, ...changes };
    if (Object.keys(rest).length > 0) effects.push(rest);
    // A settled slice does not change again: a flag cleared by a rule keeps it from matching.
  }
  return { state, effects };
}

const shown = (state: ResiLocal) => state.favorites.map((waybill) => waybill.id);
const starting = {
  ...initialResiLocal,
  auth_id: "a-77",
  isFetchingForm: true,
  isFetchingData: true,
};
const listing = (overrides: Partial<ResiLocal> = {}): ResiLocal => ({
  ...initialResiLocal,
  auth_id: "a-77",
  isLoadingForm: false,
  isFetchingData: true,
  ...overrides,
});

describe("form data", () => {
  const couriers = [
    { id: 1, name: "Bintang Kirim", checked: false },
    { id: "2", name: "Arus Cepat", checked: true },
    { name: "no id" },
  ];
  const answer = {
    status_code: "200",
    items: [{ forms: { couriers } }],
    dialogs: [{ id: 9, name: "Libur", content: "Kurir libur", url: "", type_id: 1 }],
    ads: { type_id: 1, admob_banner_unitid: "banner-1", applovin_banner_unitid: "ignored" },
  };

  it("a 200 answer (even as text) shows the couriers in order, the notices and the ads", () => {
    const { state, effects } = settle(starting, {
      payloadResiInit: answer,
      fetchingResiInit: false,
    });
    expect(state.couriers).toEqual([
      { id: 1, name: "Bintang Kirim", checked: false },
      { id: "2", name: "Arus Cepat", checked: true },
    ]);
    // A courier the backend marks as chosen is only drawn chosen; tracking still sends null.
    expect(state.courier_id).toBeNull();
    expect(state.dialogs.map((dialog) => dialog.id)).toEqual([9]);
    expect(state.admob_banner_unitid).toBe("banner-1");
    expect(state.applovin_banner_unitid).toBe("");
    expect(state).toMatchObject({
      isLoadingForm: false,
      isFetchingForm: false,
      isAdsDataLoaded: true,
    });
    expect(effects).toEqual([{ log: "Cek Resi Submit Success" }]);
  });

  it("keeps the ads of the first answer when the form is answered again", () => {
    const loaded = { ...starting, isAdsDataLoaded: true, admob_banner_unitid: "first" };
    const { state } = settle(loaded, { payloadResiInit: answer, fetchingResiInit: false });
    expect(state.admob_banner_unitid).toBe("first");
  });

  it("a 205 answer signs out", () => {
    const { state, effects } = settle(starting, {
      payloadResiInit: { status_code: 205 },
      fetchingResiInit: false,
    });
    expect(effects).toEqual([{ endSession: true }]);
    expect(state.isFetchingForm).toBe(false);
  });

  it.each([
    ["a 203 answer", { payloadResiInit: { status_code: 203 }, fetchingResiInit: false }],
    ["a failed request", { errorResiInit: true as const, fetchingResiInit: false }],
  ])(
    "%s keeps the placeholders and stops waiting, so that a refresh asks again",
    (_name, slice) => {
      const { state } = settle({ ...starting, isFetchingData: false }, slice);
      expect(state).toMatchObject({ isLoadingForm: true, isFetchingForm: false });
      const refresh = refreshResi(state, { ...idle, ...slice });
      expect(refresh?.requests?.map((request) => request.operation)).toEqual([
        "ResiInit",
        "ResiList",
      ]);
    },
  );

  it("an old failure flag says nothing while the form is asked for again", () => {
    expect(settle(starting, { errorResiInit: true, fetchingResiInit: true }).effects).toEqual([]);
    expect(
      deriveResi(
        { ...starting, isFetchingData: false },
        { ...idle, errorResiInit: true, fetchingResiInit: true },
      ),
    ).toBeNull();
  });

  it("with both answers in one change, takes the form first and the list next", () => {
    const { state } = settle(starting, {
      payloadResiInit: answer,
      fetchingResiInit: false,
      payloadResiList: page(saved(1), saved(2)),
      fetchingResiList: false,
    });
    expect(state.couriers).toHaveLength(2);
    expect(shown(state)).toEqual([1, 2]);
  });
});

describe("list pages", () => {
  type Case = [
    name: string,
    local: Partial<ResiLocal>,
    answer: JsonObject,
    ids: unknown[],
    count: number,
    isScroll: boolean,
  ];
  const old = [saved(1), saved(2)];
  const cases: Case[] = [
    ["a first page of two shows the search box", {}, page(saved(1), saved(2)), [1, 2], 2, true],
    ["a first page of one leaves the count", {}, page(saved(1)), [1], 0, true],
    [
      "a page of one keeps the count of an earlier page",
      { count_favorites: 3 },
      page(saved(5)),
      [5],
      3,
      true,
    ],
    [
      "a further page adds only the new ids, after the old ones",
      { favorites: old, onScroll: true, paginate: 1 },
      page(saved(2), saved(3), saved(1), saved(4)),
      [1, 2, 3, 4],
      4,
      true,
    ],
    [
      "an empty further page ends paging and keeps the list",
      { favorites: old, onScroll: true, count_favorites: 2 },
      page(),
      [1, 2],
      2,
      false,
    ],
    [
      "a refresh takes the page exactly as received",
      { favorites: old, onRefresh: true, onRefreshButton: true },
      page(saved(7), saved(7), saved(1)),
      [7, 7, 1],
      3,
      true,
    ],
    ["a first page drops its own duplicates", {}, page(saved(3), saved(3)), [3], 2, true],
    ["an answer without items is an empty page", {}, { status_code: 200 }, [], 0, false],
  ];

  it.each(cases)("%s", (_name, local, answer, ids, count, isScroll) => {
    const { state } = settle(listing(local), { payloadResiList: answer, fetchingResiList: false });
    expect(shown(state)).toEqual(ids);
    expect(state.count_favorites).toBe(count);
    expect(state.isScroll).toBe(isScroll);
    expect(state).toMatchObject({
      isFetchingData: false,
      isLoadingData: false,
      onScroll: false,
      onRefresh: false,
      onRefreshButton: false,
    });
  });

  it.each([
    ["a 203 answer", { payloadResiList: { status_code: 203 }, fetchingResiList: false }],
    ["a failed request", { errorResiList: true as const, fetchingResiList: false }],
  ])("after %s the list stays, the fetch ends and the same page is asked for next", (_n, slice) => {
    const before = listing({ favorites: [saved(1), saved(2)], onScroll: true, paginate: 2 });
    const { state } = settle(before, slice);
    expect(shown(state)).toEqual([1, 2]);
    expect(state).toMatchObject({ isFetchingData: false, onScroll: false, paginate: 1 });
    expect(state.error).toBe(t("app.error_500"));
    expect(nextResiPage(state)?.requests).toEqual([
      { operation: "ResiList", fields: { paginate: 2, auth_id: "a-77", locale: "id" } },
    ]);
    expect(refreshResi(state, { ...idle, ...slice })).not.toBeNull();
  });

  it("after a failed first page, the end of the empty list asks for the first page again", () => {
    const { state } = settle(listing(), { errorResiList: true, fetchingResiList: false });
    expect(nextResiPage(state)?.requests).toEqual([
      { operation: "ResiList", fields: { paginate: 0, auth_id: "a-77", locale: "id" } },
    ]);
  });

  it.each<[string, "is" | "is not", Partial<ResiLocal>]>([
    ["the first page", "is", {}],
    ["a refresh", "is", { favorites: old, onRefresh: true }],
    ["the first page asked for by the end of an empty list", "is", { onScroll: true }],
    ["a further page", "is not", { favorites: old, onScroll: true, paginate: 1 }],
  ])("the answer to %s %s kept on the device", (_name, kept, local) => {
    const { state, effects } = settle(listing(local), {
      payloadResiList: page(saved(9)),
      fetchingResiList: false,
    });
    expect(effects).toEqual(kept === "is" ? [{ keepPage: [readKeptWaybill(saved(9))] }] : []);
    expect(state).toMatchObject({ shownAt: null, listFailed: false });
  });

  const keptPage = {
    at: 5_000,
    value: [saved(3), saved(4)].map((entry) => readKeptWaybill(entry)!),
  };
  const failing = [
    ["a 203 answer", { payloadResiList: { status_code: 203 }, fetchingResiList: false }],
    ["a failed request", { errorResiList: true as const, fetchingResiList: false }],
  ] as const;

  it.each(failing)("after %s an empty list shows the kept page with its time", (_n, slice) => {
    const { state } = settle(listing({ keptPage }), slice);
    expect(shown(state)).toEqual([3, 4]);
    expect(state).toMatchObject({
      shownAt: 5_000,
      listFailed: false,
      isLoadingData: false,
      isFetchingData: false,
      // A kept page is not paged on, and no spinner turns below it.
      isScroll: false,
      error: null,
    });
    expect(nextResiPage(state)).toBeNull();
  });

  it.each(failing)(
    "after %s with nothing kept, the error and retry stand in for the list",
    (_n, slice) => {
      const { state } = settle(listing(), slice);
      expect(state).toMatchObject({
        listFailed: true,
        shownAt: null,
        isLoadingData: false,
        error: null,
      });
      // The kept page, read only now, takes its place.
      const late = settle({ ...state, keptPage }, {}).state;
      expect(shown(late)).toEqual([3, 4]);
      expect(late).toMatchObject({ listFailed: false, shownAt: 5_000 });
    },
  );

  it("after a failed refresh the list on show stays, under the time it arrived", () => {
    const refreshing = listing({ favorites: old, onRefresh: true, keptPage });
    const { state } = settle(refreshing, { errorResiList: true, fetchingResiList: false });
    expect(shown(state)).toEqual([1, 2]);
    expect(state).toMatchObject({ shownAt: 5_000, onRefresh: false, error: null });
  });

  it("a page leaves the tracking form's field errors and messages as they are", () => {
    const errors = { courier_id: ["Kolom ini wajib diisi."], resi: ["Kolom ini wajib diisi."] };
    const before = listing({ favorites: [saved(1)], onScroll: true, errors, warning: "Lambat" });
    for (const answer of [page(saved(2)), page()]) {
      const { state } = settle(before, { payloadResiList: answer, fetchingResiList: false });
      expect(state).toMatchObject({ errors, warning: "Lambat", isFetchingData: false });
    }
  });

  it("a refresh clears them when asked, and its page leaves those of a later tracking", () => {
    const before = listing({ isFetchingData: false, errors: { resi: ["lama"] }, error: "lama" });
    const asked = { ...before, ...refreshResi(before, idle)?.state };
    expect(asked).toMatchObject({ errors: {}, error: null });
    const tracked = { ...asked, errors: { resi: ["Kolom ini wajib diisi."] } };
    const { state } = settle(tracked, { payloadResiList: page(saved(1)), fetchingResiList: false });
    expect(state.errors).toEqual({ resi: ["Kolom ini wajib diisi."] });
  });

  it("after a short page lets the list ask for the next as if scrolled to its end", () => {
    const first = listing();
    const { state } = settle(first, { payloadResiList: page(saved(1)), fetchingResiList: false });
    expect(state.pagesLoaded).toBe(first.pagesLoaded + 1);
    expect(nextResiPage(state)?.requests).toEqual([
      { operation: "ResiList", fields: { paginate: 1, auth_id: "a-77", locale: "id" } },
    ]);
    const ended = settle(
      { ...state, ...nextResiPage(state)?.state },
      {
        payloadResiList: page(),
        fetchingResiList: false,
      },
    ).state;
    expect(nextResiPage(ended)).toBeNull();
  });

  it("an old list failure says nothing while the next page is in flight", () => {
    const local = listing({ favorites: [saved(1)], onScroll: true, paginate: 1 });
    expect(deriveResi(local, { ...idle, errorResiList: true, fetchingResiList: true })).toBeNull();
  });
});

describe("search", () => {
  const searching = listing({
    favorites: [saved(1), saved(2), saved(3)],
    isFetchingData: false,
    isFetchingSearch: true,
    isScroll: false,
  });

  it.each([
    ["matches replace the list", { status_code: 200, items: [saved(3)] }, [3]],
    ["an answer without items finds nothing", { status_code: 200 }, []],
    ["any other code finds nothing", { status_code: 203, items: [saved(3)] }, []],
  ])("%s", (_name, answer, ids) => {
    const { state } = settle(searching, { payloadResiSearch: answer, fetchingResiSearch: false });
    expect(shown(state)).toEqual(ids);
    expect(state).toMatchObject({ isLoadingData: false, isFetchingSearch: false, isScroll: false });
  });

  it("a failed search keeps the list and shows the general error", () => {
    const { state } = settle(searching, { errorResiSearch: true, fetchingResiSearch: false });
    expect(shown(state)).toEqual([1, 2, 3]);
    expect(state.error).toBe(t("app.error_500"));
    expect(state.isLoadingData).toBe(false);
  });

  it("a text searches and leaves a page in flight unread; an emptied box asks for the list", () => {
    const paging = listing({ favorites: [saved(1)], onScroll: true, paginate: 1 });
    const typed = searchResi(paging, "BK12");
    expect(typed.requests).toEqual([
      { operation: "ResiSearch", fields: { locale: "id", auth_id: "a-77", keyword: "BK12" } },
    ]);
    const afterTyping = { ...paging, ...typed.state };
    // The page asked for before the search arrives and is not taken.
    expect(deriveResi(afterTyping, { ...idle, payloadResiList: page(saved(8)) })).toBeNull();

    const emptied = searchResi(afterTyping, "");
    expect(emptied.requests).toEqual([
      {
        operation: "ResiList",
        fields: { paginate: 0, auth_id: "a-77", locale: "id", refresh: true },
      },
    ]);
    const afterEmptying = { ...afterTyping, ...emptied.state };
    expect(afterEmptying).toMatchObject({ favorites: [], isScroll: true, isFetchingData: true });
    // The search sent before the box was emptied is not taken either.
    expect(
      deriveResi(afterEmptying, {
        ...idle,
        payloadResiSearch: { status_code: 200, items: [saved(4)] },
      }),
    ).toBeNull();
  });
});

describe("tracking answers", () => {
  const tracking = listing({ isFetchingData: false, isLoadingData: false, submitForm: true });
  const params = {
    title: "Bintang Kirim",
    subtitle: "Bandung → Medan",
    courier_id: 1,
    resi: "BK1234567890",
  };

  it.each([200, 201, "202"])("%p with items opens the detail with the first item", (code) => {
    const { state, effects } = settle(tracking, {
      payloadResiStore: { status_code: code, items: [params, { ...params, resi: "other" }] },
    });
    expect(effects).toEqual([{ open: params }]);
    expect(state.submitForm).toBe(false);
  });

  type Case = [name: string, answer: JsonObject, expected: Partial<ResiLocal>];
  const cases: Case[] = [
    [
      "210 shows the alerts",
      {
        status_code: 210,
        alerts: { warning: "Kurir sedang lambat", error: "Resi ditolak" },
        errors: { resi: ["x"] },
      },
      { warning: "Kurir sedang lambat", error: "Resi ditolak", success: null, errors: {} },
    ],
    ["203 shows the general error", { status_code: 203 }, { error: t("app.error_500") }],
    [
      "field errors show under their inputs",
      {
        status_code: 200,
        errors: { courier_id: ["Kurir wajib dipilih"], resi: "Nomor resi wajib diisi" },
      },
      {
        errors: { courier_id: ["Kurir wajib dipilih"], resi: ["Nomor resi wajib diisi"] },
        error: null,
      },
    ],
    [
      "200 without items or errors ends with the general error",
      { status_code: 200 },
      { error: t("app.error_500") },
    ],
    [
      "201 with an item that names no waybill ends with the general error",
      { status_code: 201, items: [{ title: "Bintang Kirim" }] },
      { error: t("app.error_500") },
    ],
  ];

  it.each(cases)("%s", (_name, answer, expected) => {
    const { state, effects } = settle(tracking, { payloadResiStore: answer });
    expect(effects).toEqual([]);
    expect(state).toMatchObject({ ...expected, submitForm: false });
  });

  it("a failed request shows the general error once it is no longer in flight", () => {
    expect(
      deriveResi(tracking, { ...idle, errorResiStore: true, fetchingResiStore: true }),
    ).toBeNull();
    const { state } = settle(tracking, { errorResiStore: true, fetchingResiStore: false });
    expect(state).toMatchObject({ error: t("app.error_500"), submitForm: false });
  });
});

describe("coming back from the detail screen", () => {
  const savedThere = { status_code: 201, items: [{ status_favorite: 1 }] };
  const shownList = listing({ isFetchingData: false, favorites: [saved(1)], paginate: 2 });

  it("after a save there loads page 0 once, quietly, and takes it in place of the list", () => {
    const patch = returnToResi(shownList, { ...idle, payloadResiFavorite: savedThere });
    expect(patch?.requests).toEqual([
      {
        operation: "ResiList",
        fields: { paginate: 0, auth_id: "a-77", locale: "id", refresh: true },
      },
    ]);
    expect(patch?.log).toBeUndefined();
    const back = { ...shownList, ...patch?.state };
    expect(back).toMatchObject({
      paginate: 0,
      isScroll: true,
      onRefresh: false,
      isFetchingData: true,
    });
    const { state } = settle(back, {
      payloadResiList: page(saved(9), saved(1)),
      fetchingResiList: false,
      payloadResiFavorite: savedThere,
    });
    expect(shown(state)).toEqual([9, 1]);
    // The next return, with no new change, keeps the list.
    expect(returnToResi(state, { ...idle, payloadResiFavorite: savedThere })).toBeNull();
  });

  it.each([
    ["nothing was saved or removed", null],
    ["the save was refused", { status_code: 210, alerts: { error: "Gagal" } }],
    ["the save failed", { status_code: 203 }],
  ])("keeps the list when %s", (_case, payloadResiFavorite) => {
    expect(returnToResi(shownList, { ...idle, payloadResiFavorite })).toBeNull();
  });

  it("searches again when a search is shown", () => {
    const searching = { ...shownList, keyword: "BK", isScroll: false, error: "Lambat" };
    const patch = returnToResi(searching, { ...idle, payloadResiFavorite: savedThere });
    expect(patch?.requests).toEqual([
      { operation: "ResiSearch", fields: { locale: "id", auth_id: "a-77", keyword: "BK" } },
    ]);
    expect({ ...searching, ...patch?.state }).toMatchObject({
      isFetchingSearch: true,
      error: "Lambat",
    });
  });

  it("looks again on the next return while a page is still in flight", () => {
    const busy = { ...shownList, isFetchingData: true };
    expect(returnToResi(busy, { ...idle, payloadResiFavorite: savedThere })).toBeNull();
  });
});

describe("controls", () => {
  it("refresh waits for a list request in flight, and asks for the first page", () => {
    expect(refreshResi(listing(), idle)).toBeNull();
    const patch = refreshResi(
      listing({ isFetchingData: false, paginate: 4, isScroll: false }),
      idle,
    );
    expect(patch?.requests).toEqual([
      {
        operation: "ResiList",
        fields: { paginate: 0, auth_id: "a-77", locale: "id", refresh: true },
      },
    ]);
    expect(patch?.state).toMatchObject({ paginate: 0, isScroll: true, onRefresh: true });
  });

  it("a form still in flight is not asked for twice by a refresh", () => {
    const local = listing({ isFetchingData: false, isLoadingForm: true, isFetchingForm: true });
    const patch = refreshResi(local, { ...idle, fetchingResiInit: true });
    expect(patch?.requests?.map((request) => request.operation)).toEqual(["ResiList"]);
  });

  it.each([
    ["while a list request runs", { isFetchingData: true }],
    ["after an empty page", { isFetchingData: false, isScroll: false }],
  ])("asks for no further page %s", (_name, local) => {
    expect(nextResiPage(listing(local))).toBeNull();
  });

  it("tracks with the courier and number as they stand, null when unset", () => {
    expect(trackResi(listing()).requests).toEqual([
      {
        operation: "ResiStore",
        fields: { locale: "id", auth_id: "a-77", courier_id: null, resi: null },
      },
    ]);
  });

  it("asks again for the first page, and the form that never loaded, unless something runs", () => {
    const failedStart = listing({ isFetchingData: false, isLoadingForm: true, listFailed: true });
    expect(askResiAgain(failedStart, idle)).toEqual({
      state: {
        paginate: 0,
        isScroll: true,
        onScroll: false,
        isFetchingData: true,
        isFetchingForm: true,
      },
      requests: [
        { operation: "ResiInit", fields: { auth_id: "a-77", locale: "id" } },
        {
          operation: "ResiList",
          fields: { paginate: 0, auth_id: "a-77", locale: "id", refresh: true },
        },
      ],
    });
    const idleList = listing({ isFetchingData: false });
    expect(askResiAgain(idleList, idle)?.requests).toHaveLength(1);
    for (const busy of [
      listing(),
      listing({ isFetchingData: false, isFetchingSearch: true }),
      listing({ isFetchingData: false, keyword: "BK1" }),
      listing({ isFetchingData: false, auth_id: null }),
    ]) {
      expect(askResiAgain(busy, idle)).toBeNull();
    }
  });

  it.each([
    [" BK12 3456\t7890\n", "BK1234567890"],
    ["   ", ""],
  ])("a pasted %j fills the number as %j", (text, expected) => {
    expect(pastedWaybillNumber(text)).toBe(expected);
  });
});

describe("deleting the whole list", () => {
  const deleteSent = { operation: "ResiDelete", fields: { locale: "id", auth_id: "a-77" } };
  const two = {
    favorites: [saved(1), saved(2)].map((entry) => readKeptWaybill(entry)!),
    count_favorites: 2,
  };
  const shownList = listing({ ...two, isFetchingData: false, paginate: 3 });
  const afterDelete = (local: ResiLocal): ResiLocal => ({
    ...local,
    ...deleteAllResi(local)?.state,
  });

  it.each([
    ["with nothing on its way", shownList, 3],
    ["while a page is on its way", { ...shownList, isFetchingData: true, onScroll: true }, 2],
    ["while a search is on its way", { ...shownList, isFetchingSearch: true, keyword: "BK" }, 3],
  ])("%s empties the list, ends paging and leaves what is out unread", (_name, local, paginate) => {
    const patch = deleteAllResi(local);
    expect(patch?.requests).toEqual([deleteSent]);
    expect(patch?.log).toBe("Delete Resi History");
    expect({ ...local, ...patch?.state }).toMatchObject({
      favorites: [],
      count_favorites: 0,
      isScroll: false,
      isFetchingData: false,
      isFetchingSearch: false,
      deleting: { ...two, paginate, isScroll: true, shownAt: null },
    });
  });

  it("does nothing more while the delete is out: no second delete, refresh, page or reload", () => {
    const deleting = afterDelete(shownList);
    expect(deleteAllResi(deleting)).toBeNull();
    expect(refreshResi(deleting, idle)).toBeNull();
    expect(nextResiPage(deleting)).toBeNull();
    expect(askResiAgain(deleting, idle)).toBeNull();
    expect(
      returnToResi(deleting, { ...idle, payloadResiFavorite: { status_code: 200 } }),
    ).toBeNull();
  });

  it("never takes a page or a search answered before the delete, and keeps an empty page once deleted", () => {
    const deleting = afterDelete({ ...shownList, isFetchingData: true, onScroll: true });
    const ghosts = {
      payloadResiList: page(saved(3)),
      payloadResiSearch: { status_code: 200, items: [saved(4)] },
    };
    expect(settle(deleting, { ...ghosts, fetchingResiDelete: true }).state).toEqual(deleting);
    const { state, effects } = settle(deleting, {
      ...ghosts,
      payloadResiDelete: { status_code: 200, items: [] },
    });
    expect(state).toMatchObject({ favorites: [], deleting: null, deleteError: null });
    // The kept page must not bring the deleted waybills back on a later failure, and the
    // deleted waybills' names and archive go with them.
    expect(effects).toEqual([{ keepPage: [], forgetNotes: true }]);
    expect(nextResiPage(state)).toBeNull();
  });

  it.each([
    ["a failed request", { errorResiDelete: true as const }, t("app.error_500")],
    [
      "a request that timed out",
      { errorResiDelete: true as const, problemResiDelete: "timeout" as const },
      t("app.error_network"),
    ],
    ["a 203", { payloadResiDelete: { status_code: 203 } }, t("app.error_500")],
    ["an answer of no known shape", { payloadResiDelete: {} }, t("app.error_500")],
    [
      "a refusal",
      { payloadResiDelete: { status_code: 210, alerts: { error: "Sesi berakhir." } } },
      "Sesi berakhir.",
    ],
  ])("after %s brings the list back as it was, with the error", (_name, slice, error) => {
    const kept = { ...shownList, shownAt: 1_000, isScroll: false };
    const { state, effects } = settle(afterDelete(kept), slice);
    expect(state).toMatchObject({
      ...two,
      paginate: 3,
      isScroll: false,
      shownAt: 1_000,
      deleting: null,
      deleteError: error,
      pagesLoaded: kept.pagesLoaded + 1,
    });
    expect(effects).toEqual([]);
    expect(refreshResi(state, idle)?.state.deleteError).toBeNull();
  });
});

describe("learned shapes", () => {
  const bk = { prefix: "BK", digits: 10, suffix: "", courier_id: 1 };
  const ar = { prefix: "AR", digits: 12, suffix: "", courier_id: 2 };
  const mr = { prefix: "MR", digits: 9, suffix: "K", courier_id: 5 };
  const tracked = (learnedShapes: LearnedShape[] | null) =>
    settle(listing({ isFetchingData: false, submitForm: true, learnedShapes }), {
      payloadResiStore: {
        status_code: 201,
        items: [{ title: "Merak Antar", subtitle: "", courier_id: 5, resi: "MR123456789K" }],
      },
    });

  it("a tracked waybill teaches its shape first, and the device keeps it", () => {
    const { state, effects } = tracked([bk, ar]);
    expect(state.learnedShapes).toEqual([mr, bk, ar]);
    expect(effects).toEqual([expect.objectContaining({ saveShapes: [mr, bk, ar] })]);
  });

  it("a waybill tracked before the device's shapes are read is kept in front of them", () => {
    const { state, effects } = tracked(null);
    expect(effects.some((effect) => "saveShapes" in effect)).toBe(false);
    const read = shapesRead(state, [bk, ar]);
    expect(read).toEqual({ state: { learnedShapes: [mr, bk, ar] }, saveShapes: [mr, bk, ar] });
  });

  it("saved waybills teach the shapes the device lacks, behind those it knows", () => {
    const answer = page(saved(1), saved(2, "AR123456789012"), saved(3, "MR123456789K"));
    const first = settle(listing({ learnedShapes: [bk] }), { payloadResiList: answer });
    const taught = [bk, { ...ar, courier_id: 1 }, { ...mr, courier_id: 1 }];
    expect(first.state.learnedShapes).toEqual(taught);
    expect(first.effects).toEqual([expect.objectContaining({ saveShapes: taught })]);

    const again = settle(listing({ learnedShapes: taught }), { payloadResiList: answer });
    expect(again.effects.some((effect) => "saveShapes" in effect)).toBe(false);
  });

  it("search results teach as the list does", () => {
    const searching = listing({ isFetchingData: false, isFetchingSearch: true, learnedShapes: [] });
    const { effects } = settle(searching, {
      payloadResiSearch: { status_code: 200, items: [saved(1)] },
    });
    expect(effects).toEqual([{ saveShapes: [bk] }]);
  });

  it("the shapes read teach what the list shown meanwhile holds, and nothing is written for none", () => {
    const shown = listing({
      favorites: [saved(7, "AR000000000000")].map((waybill) => ({ ...waybill, courier_id: 2 })),
    });
    expect(shapesRead(shown, [bk])).toEqual({
      state: { learnedShapes: [bk, ar] },
      saveShapes: [bk, ar],
    });
    expect(shapesRead(listing(), [bk])).toEqual({ state: { learnedShapes: [bk] } });
  });
});

describe("finding the courier and the number", () => {
  const bintang = { id: 1, name: "Bintang Kirim", checked: false };
  const arus = { id: "2", name: "Arus Cepat", checked: true };
  const samudra = { id: 3, name: "Samudra Logistik", checked: false };
  const merak = { id: 5, name: "Merak Antar", checked: false };
  const suggest = courierSuggester(
    [bintang, arus, samudra, merak],
    [
      { prefix: "BK", digits: 10, suffix: "", courier_id: 1 },
      { prefix: "AR", digits: 12, suffix: "", courier_id: 2 },
      { prefix: "", digits: 12, suffix: "", courier_id: 3 },
      { prefix: "", digits: 12, suffix: "", courier_id: 5 },
      { prefix: "", digits: 12, suffix: "", courier_id: 1 },
    ],
  );
  type Form = Parameters<typeof courierChips>[0];
  const form: Form = { courier_id: null, resi: "BK1234567890", isLoadingForm: false };

  it.each<[string, Partial<Form>, CourierChips["kind"], CourierOption[]]>([
    ["offers the couriers a number fits", {}, "choose", [bintang]],
    ["offers at most three", { resi: "123456789012" }, "choose", [samudra, merak, bintang]],
    ["offers none while the form loads", { isLoadingForm: true }, "choose", []],
    ["offers none for an empty field", { resi: null }, "choose", []],
    ["offers nothing once the chosen courier fits", { courier_id: 1 }, "choose", []],
    [
      "offers nothing when the chosen courier fits, even after others",
      { courier_id: "1", resi: "123456789012" },
      "choose",
      [],
    ],
    [
      "offers to switch to the courier a number fits best when the chosen one does not fit",
      { courier_id: 1, resi: "AR123456789012" },
      "switch",
      [arus],
    ],
    [
      "offers one courier to switch to, however many fit",
      { courier_id: "2", resi: "123456789012" },
      "switch",
      [samudra],
    ],
    ["offers no switch for a number nothing fits", { courier_id: 1, resi: "XY12" }, "choose", []],
  ])("%s", (_case, changes, kind, couriers) => {
    const chips = courierChips({ ...form, ...changes }, suggest);
    expect(chips.couriers).toEqual(couriers);
    if (couriers.length > 0) expect(chips.kind).toBe(kind);
  });

  it("a pressed suggestion is chosen as the picker chooses: its id, and it alone marked", () => {
    const local = { couriers: [bintang, arus] };
    expect(chooseSuggestedCourier(local, arus)).toEqual({
      courier_id: "2",
      couriers: [
        { ...bintang, checked: false },
        { ...arus, checked: true },
      ],
    });
    const chosen = chooseSuggestedCourier(local, bintang);
    expect(chosen.courier_id).toBe(1);
    expect(chosen.couriers?.map((option) => option.checked)).toEqual([true, false]);
  });

  it.each([
    [" BK 1234\n567890 ", "BK1234567890"],
    [" \t ", null],
  ])("takes the code %p into the field as %p", (value, expected) => {
    expect(scannedWaybillNumber(value)).toBe(expected);
  });

  it.each([
    ["granted", "system", null],
    ["denied", "system", { message: t("tracking.camera_denied"), opensSettings: true }],
    ["denied", "browser", { message: t("tracking.camera_denied_browser"), opensSettings: false }],
    ["failed", "system", { message: t("tracking.camera_failed"), opensSettings: false }],
  ] as const)("tells of camera access %p with settings in the %s", (access, place, expected) => {
    const message = cameraMessage(access, place);
    if (expected === null) expect(message).toBeNull();
    else expect(message).toEqual({ title: t("tracking.camera_title"), ...expected });
  });
});
