/*
 * Tests the logic behind the cost check without rendering or network. The cases follow one cycle:
 * an intent such as refresh, submit or deleteAll returns requests and new state, an answer appears
 * in the slice, and deriveHome turns it into a patch or null. The tests play the screen's part by
 * spreading a patch's `state` over a HomeLocal and passing the result on. The flags
 * `isFetchingData`, `submitForm` and `deleting` decide which answer is taken, so many cases differ
 * only in those.
 */
import { t } from "@i18n";
import { readHistoryEntry, readInitPage, readStoredCheck, type OngkirHistory } from "./read";
import {
  areaFieldName,
  chosenAreas,
  courierNameOf,
  deleteAll,
  deriveHome,
  initialHomeLocal,
  nextPage,
  refresh,
  sizeExplanation,
  submit,
} from "./derive";
import type { HomeLocal, HomePatch, HomeSliceView } from "./types";

/**
 * A slice with no request sent and no answer received. Cases spread their few fields over it, so
 * whatever a case does not name is known to be null.
 */
const idle: HomeSliceView = {
  payloadOngkirInit: null,
  fetchingOngkirInit: null,
  errorOngkirInit: null,
  problemOngkirInit: null,
  payloadOngkirStore: null,
  fetchingOngkirStore: null,
  errorOngkirStore: null,
  problemOngkirStore: null,
  payloadOngkirHistoryDelete: null,
  fetchingOngkirHistoryDelete: null,
  errorOngkirHistoryDelete: null,
  problemOngkirHistoryDelete: null,
};

/**
 * A raw history entry before it is read. `tag` changes the origin's name only, which lets two
 * entries share an id and still differ.
 */
const entry = (id: number | string, tag = "") => ({
  id,
  origin_id: 3273,
  origin_name: `Bandung${tag}`,
  origin_caption: "Kota Bandung, Jawa Barat",
  destination_id: 5171,
  destination_name: "Denpasar",
  destination_caption: "Kota Denpasar, Bali",
  courier_id: 2,
  courier_photo: "https://cdn.example/ar.png",
  weight: 1200,
});
/**
 * readHistoryEntry can return null for an entry that cannot be opened again. The cast holds
 * because `entry` fills in all the fields needed.
 */
const shown = (id: number | string, tag = "") => readHistoryEntry(entry(id, tag)) as OngkirHistory;
const couriers = [
  { id: 1, name: "Bintang Kirim", checked: false },
  { id: 2, name: "Arus Cepat", checked: true },
];
/**
 * `histories` is unknown[] so that cases can slip in broken entries such as a plain string.
 * `extra` comes last and can add to the answer or replace parts of it.
 */
const initAnswer = (histories: unknown[], extra: Record<string, unknown> = {}) => ({
  status_code: 200,
  items: [{ forms: { couriers }, histories }],
  ...extra,
});
const ads = { type_id: 6, customimage_file: "https://cdn.example/promo.png" };
const dialogs = [{ id: 9, name: "Promo", content: "Gratis", url: "", type_id: 1 }];

/**
 * Starts from a fresh initial state on each call. The fixed `auth_id` lets whole requests be
 * compared.
 */
const home = (overrides: Partial<HomeLocal> = {}): HomeLocal => ({
  ...initialHomeLocal(),
  auth_id: "a-1",
  ...overrides,
});
/**
 * `isFetchingData` has to be true here, because deriveHome ignores an init answer when no init
 * request is marked as out.
 */
const firstLoading = home({ isFetchingData: true });
const loaded = home({
  isLoadingData: false,
  onRefreshButton: false,
  histories: [shown(1), shown(2)],
});
/**
 * `paginate` is already 1 because nextPage raises it when it sends the request, not when the page
 * lands. `onScroll` marks the request as a further page and not a refresh.
 */
const paging = { ...loaded, isFetchingData: true, onScroll: true, paginate: 1 };
const refreshing = { ...loaded, isFetchingData: true, onRefresh: true, onRefreshButton: true };
/**
 * Carries an old field error so that the cases can show whether an answer clears or replaces it.
 */
const submitting = { ...loaded, submitForm: true, errors: { weight: ["wajib"] } };

const endFetch = {
  onScroll: false,
  onRefresh: false,
  onRefreshButton: false,
  isFetchingData: false,
};
const pageTaken = endFetch;
const endSubmit = { errors: {}, submitForm: false };
/**
 * Sets the other two messages to null as well, so a general error replaces an earlier success or
 * warning instead of standing beside it.
 */
const generalError = () => ({ success: null, warning: null, error: t("app.error_500") });

/**
 * Gives undefined when there is no patch or the patch leaves the list alone, so neither can pass
 * for an emptied list.
 */
const ids = (patch: HomePatch | null) => patch?.state.histories?.map((each) => each.id);

describe("deriveHome: the init answer", () => {
  // `histories` holds the ids of the whole list after the patch, not just those of the landed
  // page. `isScroll` says whether further pages may follow.
  type Case = [
    name: string,
    local: HomeLocal,
    slice: Partial<HomeSliceView>,
    histories: unknown[] | undefined,
    isScroll: boolean | undefined,
  ];
  // New entries are checked against the list and against their own page: 1, 2, 1 becomes 1, 2, and
  // a further page of 2, 1 adds nothing to 1, 2. That page still keeps paging on, since only a
  // page that arrives empty ends it. A refresh replaces the list without this check, so 5, 5
  // stays.
  const cases: Case[] = [
    [
      "a first page drops its own duplicates",
      firstLoading,
      { payloadOngkirInit: initAnswer([entry(1), entry(2), entry(1, "again")]) },
      [1, 2],
      true,
    ],
    [
      "a further page is appended",
      paging,
      { payloadOngkirInit: initAnswer([entry(3), entry(4)]) },
      [1, 2, 3, 4],
      true,
    ],
    [
      "a page of duplicates leaves the list and keeps paging",
      paging,
      { payloadOngkirInit: initAnswer([entry(2), entry(1)]) },
      [1, 2],
      true,
    ],
    [
      "an empty page ends paging and keeps the list",
      paging,
      { payloadOngkirInit: initAnswer([]) },
      [1, 2],
      false,
    ],
    [
      "a refresh takes page 0 as received, duplicates too",
      refreshing,
      { payloadOngkirInit: initAnswer([entry(5), entry(5)]) },
      [5, 5],
      true,
    ],
    [
      'the status "200" as text counts as 200',
      firstLoading,
      { payloadOngkirInit: { ...initAnswer([entry(7)]), status_code: "200" } },
      [7],
      true,
    ],
    [
      "an entry that cannot be opened again is left out",
      firstLoading,
      { payloadOngkirInit: initAnswer([{ ...entry(1), courier_id: null }, entry(2), "junk"]) },
      [2],
      true,
    ],
    [
      "a first item without histories is an empty page",
      firstLoading,
      { payloadOngkirInit: { status_code: 200, items: [{ forms: { couriers } }] } },
      [],
      false,
    ],
  ];

  // `pagesLoaded` must rise by one in each case, including those where the list does not grow.
  it.each(cases)("%s", (_name, local, slice, histories, isScroll) => {
    const patch = deriveHome(local, { ...idle, ...slice });
    expect(ids(patch)).toEqual(histories);
    expect(patch?.state).toMatchObject({
      ...pageTaken,
      isLoadingData: false,
      isScroll,
      pagesLoaded: local.pagesLoaded + 1,
    });
    expect(patch?.log).toBe("Cek Ongkir Submit Success");
  });

  it("leaves the field errors and the messages of a submission as they are when a page lands", () => {
    // The errors make the form taller, which brings the end of the history into view.
    const errors = { courier_id: ["Kolom ini wajib diisi."], weight: ["Kolom ini wajib diisi."] };
    const shownErrors = { ...paging, errors, warning: "Coba lagi" };
    // Runs once with a page that adds an entry and once with an empty one, since the second also
    // ends paging.
    for (const payloadOngkirInit of [initAnswer([entry(3)]), initAnswer([])]) {
      const patch = deriveHome(shownErrors, { ...idle, payloadOngkirInit });
      // Compares the merged state and not the patch alone, because what counts is what the user
      // still sees afterwards.
      expect({ ...shownErrors, ...patch?.state }).toMatchObject({
        errors,
        warning: "Coba lagi",
        isFetchingData: false,
      });
    }
  });

  it("after a short first page lets the list ask for the next as if scrolled to its end", () => {
    const patch = deriveHome(firstLoading, { ...idle, payloadOngkirInit: initAnswer([entry(1)]) });
    const landed = { ...firstLoading, ...patch?.state };
    // The count tells the list to look at its end again once the page is drawn.
    expect(landed.pagesLoaded).toBe(firstLoading.pagesLoaded + 1);
    // The first load leaves `paginate` at 0, so the next request asks for page 1.
    expect(nextPage(landed)?.requests).toEqual([
      { operation: "OngkirInit", fields: { paginate: 1, auth_id: "a-1", locale: "id" } },
    ]);
    // The empty page turns `isScroll` off, and nextPage then returns null. Without that stop, a
    // list too short to fill the window could go on asking for pages.
    const empty = deriveHome(paging, { ...idle, payloadOngkirInit: initAnswer([]) });
    expect(nextPage({ ...paging, ...empty?.state })).toBeNull();
  });

  it("keeps errors shown after a refresh was asked when its page lands", () => {
    const asked = { ...loaded, errors: { weight: ["lama"] }, error: "lama" };
    // The refresh clears old messages at the moment it is asked for. Its page must not clear them
    // again, or it would wipe errors set in between.
    let local: HomeLocal = { ...asked, ...refresh(asked)?.state };
    expect(local).toMatchObject({ errors: {}, error: null });
    // A submission answered with field errors before the refreshed page came.
    local = { ...local, errors: { weight: ["Kolom ini wajib diisi."] } };
    const patch = deriveHome(local, { ...idle, payloadOngkirInit: initAnswer([entry(8)]) });
    expect({ ...local, ...patch?.state }.errors).toEqual({ weight: ["Kolom ini wajib diisi."] });
  });

  it("builds the courier list once and reads ads and notices from the first answer only", () => {
    const first = deriveHome(firstLoading, {
      ...idle,
      payloadOngkirInit: initAnswer([entry(1)], { ads, dialogs }),
    });
    expect(first?.state.couriers).toEqual(couriers);
    expect(first?.state).toMatchObject({
      isAdsDataLoaded: true,
      customimage_file: ads.customimage_file,
    });
    expect(first?.state.dialogs).toHaveLength(1);

    // The first patch cleared the fetch flags, so they are set again after the spread; otherwise
    // deriveHome would return null and the later answer would not be tested.
    const afterwards = { ...paging, ...first?.state, isFetchingData: true, onScroll: true };
    // The second answer differs on purpose: its empty `dialogs` would wipe the notices if they
    // were read again.
    const later = deriveHome(afterwards, {
      ...idle,
      payloadOngkirInit: initAnswer([entry(8)], {
        ads: { type_id: 1, admob_banner_unitid: "banner" },
        dialogs: [],
      }),
    });
    // Checks that the key is absent, because a key present with the value undefined would still
    // overwrite the field when the patch is spread over the state.
    expect(later?.state).not.toHaveProperty("couriers");
    expect(later?.state).not.toHaveProperty("dialogs");
    expect(later?.state).not.toHaveProperty("admob_banner_unitid");
  });

  it("signs out on 205, from a first load as from a refresh", () => {
    for (const local of [firstLoading, refreshing]) {
      // The whole patch is compared: it brings no error message and leaves the list alone.
      // HomeScreen acts on `endSession` by ending the session in storage.
      expect(deriveHome(local, { ...idle, payloadOngkirInit: { status_code: "205" } })).toEqual({
        state: {
          onRefresh: false,
          onRefreshButton: false,
          isLoadingData: false,
          isFetchingData: false,
        },
        endSession: true,
      });
    }
  });

  // `paginate` is the value expected after the failure, which is the last page that did arrive.
  type FailureCase = [
    name: string,
    local: HomeLocal,
    slice: Partial<HomeSliceView>,
    paginate: number,
  ];
  // The page request had raised `paginate` from 0 to 1, so its failure takes it back to 0 and the
  // next try asks for page 1 again. First loads and refreshes were at 0 and stay there. The cast
  // to never lets a case pass a body that the slice's type forbids.
  const failures: FailureCase[] = [
    ["a failed first load", firstLoading, { errorOngkirInit: true, fetchingOngkirInit: false }, 0],
    ["a first load answered 203", firstLoading, { payloadOngkirInit: { status_code: 203 } }, 0],
    ["a 200 answer without items", firstLoading, { payloadOngkirInit: { status_code: 200 } }, 0],
    ["a body that is not an object", firstLoading, { payloadOngkirInit: "<html>" as never }, 0],
    [
      "a failed page is asked for again",
      paging,
      { errorOngkirInit: true, fetchingOngkirInit: false },
      0,
    ],
    ["a failed refresh", refreshing, { errorOngkirInit: true, fetchingOngkirInit: false }, 0],
  ];

  it.each(failures)(
    "%s ends the fetch, keeps what is shown and lets the next try run",
    (_name, local, slice, paginate) => {
      const patch = deriveHome(local, { ...idle, ...slice });
      // Being an exact comparison, this also proves that the patch touches neither `histories` nor
      // `isLoadingData`.
      expect(patch).toEqual({ state: { ...endFetch, ...generalError(), paginate } });
      const after = { ...local, ...patch?.state };
      expect(refresh(after)).not.toBeNull();
      // Both branches come to page 1 here: a failed page repeats its own number, while after a
      // failed first load or refresh the count goes from 0 to 1.
      expect(nextPage(after)?.requests?.[0]).toMatchObject({
        fields: { paginate: local.onScroll ? local.paginate : 1 },
      });
    },
  );

  it("waits while the init request is in flight, an earlier failure flag notwithstanding", () => {
    expect(
      deriveHome(paging, { ...idle, fetchingOngkirInit: true, errorOngkirInit: true }),
    ).toBeNull();
    // The answer is there, but `loaded` has no request out, so the payload counts as already
    // taken.
    expect(deriveHome(loaded, { ...idle, payloadOngkirInit: initAnswer([entry(9)]) })).toBeNull();
  });
});

describe("deriveHome: the submission", () => {
  // Has an `id` beyond the four check fields, which must not turn up in `openDetail`.
  const stored = { id: 40, origin_id: 3273, destination_id: 5171, courier_id: 2, weight: 1200 };
  type Case = [name: string, slice: Partial<HomeSliceView>, expected: HomePatch];
  // Whatever the answer, `submitForm` has to end as false, or the form would go on waiting. The
  // status code does not decide alone: a 200 may carry field errors, and a 201 whose check lacks
  // its weight counts as a failure. A single error text is wrapped in an array, and a timeout gets
  // the network message instead of the general one.
  const cases: Case[] = [
    [
      "a stored check opens the result with its four fields",
      { payloadOngkirStore: { status_code: 201, items: [stored] } },
      {
        state: { ...endSubmit, success: null, warning: null, error: null },
        openDetail: { origin_id: 3273, destination_id: 5171, courier_id: 2, weight: 1200 },
        reloadHistory: true,
      },
    ],
    [
      "210 shows the backend's alerts",
      { payloadOngkirStore: { status_code: 210, alerts: { error: "Sesi berakhir" } } },
      { state: { ...endSubmit, success: null, warning: null, error: "Sesi berakhir" } },
    ],
    [
      "210 without alert texts shows the general error",
      { payloadOngkirStore: { status_code: 210 } },
      { state: { ...endSubmit, ...generalError() } },
    ],
    [
      "203 shows the general error",
      { payloadOngkirStore: { status_code: "203" } },
      { state: { ...endSubmit, ...generalError() } },
    ],
    [
      "field errors show under their fields",
      { payloadOngkirStore: { status_code: 200, errors: { weight: "Berat wajib diisi" } } },
      {
        state: {
          submitForm: false,
          success: null,
          warning: null,
          error: null,
          errors: { weight: ["Berat wajib diisi"] },
        },
      },
    ],
    [
      "a success code without entries ends the submission with the general error",
      { payloadOngkirStore: { status_code: 200, items: [] } },
      { state: { ...endSubmit, ...generalError() } },
    ],
    [
      "an answer of no known shape ends the submission with the general error",
      { payloadOngkirStore: { status_code: 500 } },
      { state: { ...endSubmit, ...generalError() } },
    ],
    [
      "a stored check missing a field ends the submission with the general error",
      { payloadOngkirStore: { status_code: 201, items: [{ ...stored, weight: null }] } },
      { state: { ...endSubmit, ...generalError() } },
    ],
    [
      "a request that failed on the server shows the general error",
      { errorOngkirStore: true, fetchingOngkirStore: false, problemOngkirStore: "server" },
      { state: { ...endSubmit, ...generalError() } },
    ],
    [
      "a request that timed out says the connection is missing",
      { errorOngkirStore: true, fetchingOngkirStore: false, problemOngkirStore: "timeout" },
      { state: { ...endSubmit, ...generalError(), error: t("app.error_network") } },
    ],
  ];

  it.each(cases)("%s", (_name, slice, expected) => {
    expect(deriveHome(submitting, { ...idle, ...slice })).toEqual(expected);
  });

  it("does not end a new submission on the failure flag of the previous one", () => {
    // The failure flag is still set from the last try while the new request is in flight.
    // `fetchingOngkirStore` has to win, or the new submission would end at once.
    const retry = { ...idle, errorOngkirStore: true as const, fetchingOngkirStore: true };
    expect(deriveHome(submitting, retry)).toBeNull();
    const answered = { ...idle, payloadOngkirStore: { status_code: 201, items: [stored] } };
    expect(deriveHome(submitting, answered)?.openDetail).toBeDefined();
  });

  it("ignores a store answer nobody waits for", () => {
    // `loaded` has `submitForm` false, so an answer left in the slice cannot open the result
    // screen a second time.
    expect(
      deriveHome(loaded, { ...idle, payloadOngkirStore: { status_code: 201, items: [stored] } }),
    ).toBeNull();
  });

  // Each patch clears the flag that let its rule through, so re-deriving ends.
  it("settles when an init answer and a store answer are both waiting", () => {
    const slice = {
      ...idle,
      payloadOngkirInit: initAnswer([entry(3)]),
      payloadOngkirStore: { status_code: 203 },
    };
    // Sets both waiting flags, so the init answer and the store answer are each due for a patch of
    // their own.
    let local: HomeLocal = { ...paging, submitForm: true };
    const applied: HomePatch[] = [];
    // Applies patches until deriveHome returns null. The bound of two inside the loop turns a
    // patch that fails to clear its flag into a failed test instead of an endless run.
    for (let patch = deriveHome(local, slice); patch !== null; patch = deriveHome(local, slice)) {
      applied.push(patch);
      expect(applied.length).toBeLessThanOrEqual(2);
      local = { ...local, ...patch.state };
    }
    // The general error comes from the 203 of the submission and must survive the landed page,
    // whichever patch came first.
    expect(local).toMatchObject({ isFetchingData: false, submitForm: false, ...generalError() });
  });
});

describe("the home screen's intents", () => {
  it("refreshes only while no init request is out, and turns paging on again", () => {
    expect(refresh({ ...loaded, isFetchingData: true })).toBeNull();
    // Paging that had ended at page 4 starts over at 0 with `isScroll` on again. Setting
    // `isFetchingData` in the same step is what blocks a second refresh or page until the answer
    // is in.
    expect(refresh({ ...loaded, isScroll: false, paginate: 4 })).toEqual({
      requests: [
        {
          operation: "OngkirInit",
          fields: { paginate: 0, auth_id: "a-1", locale: "id", refresh: true },
        },
      ],
      state: {
        paginate: 0,
        isScroll: true,
        onRefresh: true,
        onRefreshButton: true,
        isFetchingData: true,
        errors: {},
        success: null,
        warning: null,
        error: null,
        deleteError: null,
      },
      log: "Cek Ongkir Page Refresh",
    });
  });

  it("asks for the next page only while pages may follow and nothing is out", () => {
    expect(nextPage({ ...loaded, isScroll: false })).toBeNull();
    expect(nextPage({ ...loaded, isFetchingData: true })).toBeNull();
    // `paginate` goes from 2 to 3 in the state and in the request together, so a later failure can
    // step back by one.
    expect(nextPage({ ...loaded, paginate: 2 })).toEqual({
      requests: [
        { operation: "OngkirInit", fields: { paginate: 3, auth_id: "a-1", locale: "id" } },
      ],
      state: { paginate: 3, onScroll: true, isFetchingData: true },
      log: "Cek Ongkir Page Scroll",
    });
  });

  it("submits the form as it stands, null where nothing was chosen", () => {
    // The weight "1,5" must go out as typed, without being read as a number, because no box size
    // is in use here.
    const form = { ...loaded, origin_id: "12", weight: "1,5", courier_id: null };
    expect(submit(form).requests).toEqual([
      {
        operation: "OngkirStore",
        fields: {
          locale: "id",
          auth_id: "a-1",
          origin_id: "12",
          destination_id: null,
          courier_id: null,
          weight: "1,5",
        },
      },
    ]);
    // Starts from a state with an old field error to show that sending clears it. `submitForm` set
    // to true is what later lets deriveHome take the store answer.
    expect(submit(submitting).state).toEqual({
      errors: {},
      success: null,
      warning: null,
      error: null,
      submitForm: true,
      sizeErrors: {},
      pendingSize: null,
    });
  });
});

describe("deleting the whole history", () => {
  const deleteSent = {
    operation: "OngkirHistoryDelete",
    fields: { locale: "id", auth_id: "a-1" },
  } as const;
  // Applies the delete as the screen would. When deleteAll returns null the spread adds nothing
  // and the state comes back unchanged.
  const afterDelete = (local: HomeLocal): HomeLocal => ({ ...local, ...deleteAll(local)?.state });

  // The third value is the page number kept for a restore. A page still on its way will not be
  // taken, so 2 steps back to 1; with nothing out 3 stays 3, and a refresh stays at 0.
  it.each([
    ["with nothing on its way", { ...loaded, paginate: 3 }, 3, {}],
    ["while a page is on its way", { ...paging, paginate: 2 }, 1, { onScroll: false }],
    ["while a refresh is on its way", refreshing, 0, { onRefresh: false }],
  ])(
    "%s empties the list, ends paging and leaves any page unread",
    (_name, local, paginate, ended) => {
      const intent = deleteAll(local);
      expect(intent?.requests).toEqual([deleteSent]);
      // The list is emptied before the backend answers, and `deleting` holds what is needed to
      // bring it back. Clearing `isFetchingData` makes deriveHome ignore the page that is still
      // out.
      expect({ ...local, ...intent?.state }).toMatchObject({
        histories: [],
        isScroll: false,
        isFetchingData: false,
        deleting: { histories: local.histories, paginate, isScroll: local.isScroll },
        deleteError: null,
        ...ended,
      });
      expect(intent?.log).toBe("Delete Ongkir History");
    },
  );

  it("does nothing more while a delete is out: no second delete, no refresh, no page", () => {
    // The delete has set `isFetchingData` to false, so it is `deleting` that must hold back the
    // refresh here.
    const deleting = afterDelete(loaded);
    expect(deleteAll(deleting)).toBeNull();
    expect(refresh(deleting)).toBeNull();
    expect(nextPage(deleting)).toBeNull();
  });

  it("never takes the page answered before the delete, whenever it lands", () => {
    const deleting = afterDelete(paging);
    // A page asked for before the delete whose answer reaches the slice only afterwards. It holds
    // entries that were just deleted.
    const ghost = { payloadOngkirInit: initAnswer([entry(3), entry(4)]) };
    const waiting = { ...idle, ...ghost, fetchingOngkirHistoryDelete: true };
    // Nothing is taken while the delete is in flight, although the old page already lies in the
    // slice.
    expect(deriveHome(deleting, waiting)).toBeNull();
    const deleted = deriveHome(deleting, {
      ...idle,
      ...ghost,
      payloadOngkirHistoryDelete: { status_code: 200, items: [] },
    });
    const after = { ...deleting, ...deleted?.state };
    expect(after).toMatchObject({ histories: [], deleting: null, deleteError: null });
    // The old page is still in the slice after the delete has ended. It stays ignored because
    // `isFetchingData` was cleared when the delete was sent.
    expect(deriveHome(after, { ...idle, ...ghost })).toBeNull();
    // Paging has ended; a refresh asks for the history afresh.
    expect(nextPage(after)).toBeNull();
    expect(refresh(after)?.requests?.[0]?.fields).toMatchObject({ paginate: 0, refresh: true });
  });

  type Failure = [name: string, slice: Partial<HomeSliceView>, error: string];
  // Only the refusal with alert texts shows the backend's own words. An answer without a status
  // code counts as a failure, not as a finished delete.
  const failures: Failure[] = [
    ["a failed request", { errorOngkirHistoryDelete: true }, t("app.error_500")],
    [
      "a request that found no connection",
      { errorOngkirHistoryDelete: true, problemOngkirHistoryDelete: "network" },
      t("app.error_network"),
    ],
    ["a 203", { payloadOngkirHistoryDelete: { status_code: 203 } }, t("app.error_500")],
    [
      "an answer of no known shape",
      { payloadOngkirHistoryDelete: { items: [] } },
      t("app.error_500"),
    ],
    [
      "a refusal",
      { payloadOngkirHistoryDelete: { status_code: 210, alerts: { error: "Sesi berakhir." } } },
      "Sesi berakhir.",
    ],
  ];

  it.each(failures)(
    "after %s brings the list back as it was, with the error",
    (_name, slice, error) => {
      // Page 2 was on its way when the delete was sent, so the restored state stands at page 1 and
      // the next request asks for page 2 again.
      const local = { ...paging, paginate: 2 };
      const deleting = afterDelete(local);
      const patch = deriveHome(deleting, { ...idle, ...slice });
      // The message goes to `deleteError`, the field HomeScreen hands to the history's head
      // together with a retry. `pagesLoaded` rises because the list is filled again and its end
      // has to be looked at anew.
      expect({ ...deleting, ...patch?.state }).toMatchObject({
        histories: local.histories,
        paginate: 1,
        isScroll: true,
        deleting: null,
        deleteError: error,
        onRefreshButton: false,
        pagesLoaded: local.pagesLoaded + 1,
      });
    },
  );

  it("waits for the delete while an earlier one's failure flag is still set", () => {
    // The state is waiting for a delete, but the flag in the slice below belongs to an earlier
    // one. Taking it would bring the list back while the new request is still running.
    const deleting = afterDelete(loaded);
    const again = {
      ...idle,
      errorOngkirHistoryDelete: true as const,
      fetchingOngkirHistoryDelete: true,
    };
    expect(deriveHome(deleting, again)).toBeNull();
  });

  it("clears the error of a failed delete on a refresh or a new delete", () => {
    // Neither intent may leave the old message standing while its own request runs.
    const failed = { ...loaded, deleteError: t("app.error_500") };
    expect(refresh(failed)?.state.deleteError).toBeNull();
    expect(deleteAll(failed)?.state.deleteError).toBeNull();
  });
});

describe("reading the answers", () => {
  it("keeps a checked courier checked, and reads ids as sent", () => {
    // The id "7" stays text, and the courier without an id is dropped, since it could not be
    // chosen or sent.
    const page = readInitPage({
      items: [
        { forms: { couriers: [{ id: "7", name: "Komodo", checked: true }, { name: "no id" }] } },
      ],
    });
    expect(page?.couriers).toEqual([{ id: "7", name: "Komodo", checked: true }]);
  });

  it("passes a history entry whole, with its four fields, to the result screen", () => {
    const raw = { ...entry("h-1"), courier_name: "Arus Cepat" };
    // `courier_name` is not one of the check fields, yet it has to survive, because the result
    // screen is given the entry as received.
    expect(readHistoryEntry(raw)?.params).toEqual(raw);
    // An empty photo address becomes null, so the card has a single value to test for a missing
    // picture.
    expect(readHistoryEntry({ ...raw, courier_photo: "" })?.courier_photo).toBeNull();
  });

  it("takes only the four check fields of a stored check", () => {
    // The weight "250" stays text and the `id` is left out: values pass through as the backend
    // sent them.
    expect(
      readStoredCheck({
        items: [{ id: 1, origin_id: "12", destination_id: 5, courier_id: 2, weight: "250" }],
      }),
    ).toEqual({ origin_id: "12", destination_id: 5, courier_id: 2, weight: "250" });
  });

  it("takes the chosen area of each side only when that side holds one", () => {
    expect(chosenAreas({ origin: { id: "12", name: "Coblong" }, destination: null })).toEqual({
      origin_id: "12",
      origin_name: "Coblong",
    });
    expect(chosenAreas({ origin: null, destination: { id: "5171", name: "Denpasar" } })).toEqual({
      destination_id: "5171",
      destination_name: "Denpasar",
    });
  });
});

describe("what the screen reader reads", () => {
  // The prompt text counts as nothing chosen, just like an empty string, and is read alone. A real
  // area is followed by the field's label, so that "Gambir" also tells which side it belongs to.
  it.each([
    ["Pilih asal pengiriman", "ongkir.origin", "Pilih asal pengiriman"],
    ["", "ongkir.origin", "Pilih asal pengiriman"],
    ["Gambir", "ongkir.origin", "Gambir, Asal Pengiriman"],
    ["Kuta", "ongkir.destination", "Kuta, Tujuan Pengiriman"],
  ] as const)("an area field showing %p is named %p", (shown, key, name) => {
    expect(areaFieldName(shown, key)).toBe(name);
  });

  // The ids 2 and "2" find the same courier, as the backend may send either form. An unknown
  // courier gives an empty name and not null.
  it.each([
    [2, "Arus Cepat"],
    ["2", "Arus Cepat"],
    [9, ""],
  ])("the courier of a history entry with courier %p is %p", (courierId, name) => {
    expect(courierNameOf(couriers, courierId)).toBe(name);
  });
});

describe("the box size", () => {
  // Lengths are kept in millimetres: the 30 × 20 × 30 typed in centimetres below becomes 300, 200
  // and 300.
  const box = { length: 300, width: 200, height: 300 };
  // A form ready to be sent with an open size row. Each case overrides only the field it is about.
  const sized = (overrides: Partial<HomeLocal> = {}) =>
    home({
      ...loaded,
      couriers,
      courier_id: 2,
      weight: "1200",
      sizeOpen: true,
      size: { length: "30", width: "20", height: "30" },
      ...overrides,
    });
  const sentWeight = (local: HomeLocal) => {
    // Checking the operation narrows the request's type, so `fields.weight` can be read without a
    // cast.
    const request = submit(local).requests?.[0];
    return request?.operation === "OngkirStore" ? request.fields.weight : undefined;
  };

  // 30 × 20 × 30 is 18000, and divided by 6000 that is 3.0 kg, more than the typed 1200 g, so
  // "3000" is sent. In "4.500" the dot groups thousands: 4500 g outweighs the volume, and as it is
  // 0.5 kg past 4, over the 0.3 kg tolerance, it goes up to "5000". "1,2" cannot be read and goes
  // out as typed.
  it.each([
    ["sends the weight the courier charges", sized(), "3000"],
    ["sends the weight as typed while the row is closed", sized({ sizeOpen: false }), "1200"],
    ["sends the weight as typed when it cannot be read", sized({ weight: "1,2" }), "1,2"],
    ["sends the real weight when the box weighs less", sized({ weight: "4.500" }), "5000"],
  ])("%s", (_case, local, weight) => {
    expect(sentWeight(local)).toBe(weight);
  });

  it("sends nothing while a side is missing or out of range, and says which", () => {
    const intent = submit(sized({ size: { length: "30", width: "", height: "301" } }));
    // The exact match shows that no request is sent and `submitForm` is not set, so the screen
    // does not wait for an answer that will not come. The valid length gets no entry.
    expect(intent).toEqual({ state: { sizeErrors: { width: "required", height: "range" } } });
  });

  it("explains the weight live, and says that the courier's own rule is not known", () => {
    expect(sizeExplanation(sized())).toEqual({
      billing: "Dihitung 3 kg (berat volume 30 × 20 × 30 cm ÷ 6000 = 3,0 kg)",
      assumed:
        "Aturan berat volume Arus Cepat belum kami temukan: dihitung dengan pembagi 6000, dibulatkan ke atas lewat 0,3 kg.",
    });
    // Without a typed weight the volume can be explained but not a charge, so the sentence stops
    // at 3.0 kg.
    expect(sizeExplanation(sized({ weight: "" }))?.billing).toBe(
      "Berat volume 30 × 20 × 30 cm ÷ 6000 = 3,0 kg",
    );
    // One empty side is enough for null, and so is a closed row, even if its three sides are
    // filled.
    expect(sizeExplanation(sized({ size: { length: "30", width: "20", height: "" } }))).toBeNull();
    expect(sizeExplanation(sized({ sizeOpen: false }))).toBeNull();
  });

  it("keeps the size of a stored check by the check's id and fields, first among the recent", () => {
    const older = { length: 100, width: 100, height: 100 };
    // submit puts the size into `pendingSize`. Merging its state makes the answer below meet the
    // same state as on the screen.
    const submitted = {
      ...sized({ recentSizes: [older, box] }),
      ...submit(sized()).state,
    } as HomeLocal;
    const answer = {
      status_code: 201,
      items: [{ id: 77, origin_id: 3273, destination_id: 5171, courier_id: 2, weight: 3000 }],
    };
    const patch = deriveHome(submitted, { ...idle, payloadOngkirStore: answer });
    // `real` is the 1200 g typed and `weight` the 3000 g charged. `divisor` and `tolerance` record
    // the rule used, with 300 g standing for the 0.3 kg.
    const keptSize = {
      id: 77,
      origin_id: 3273,
      destination_id: 5171,
      courier_id: 2,
      weight: 3000,
      real: 1200,
      box,
      divisor: 6000,
      tolerance: 300,
    };
    // The weight was sent as the text "3000" and comes back as the number 3000, and the two still
    // count as the same check.
    expect(patch?.keepSize).toEqual(keptSize);
    expect(patch?.state.keptSizes).toEqual([keptSize]);
    // The box was second among the recent sizes and moves to the front; it is not listed twice.
    expect(patch?.state.recentSizes).toEqual([box, older]);
    expect(patch?.openDetail).toEqual({
      origin_id: 3273,
      destination_id: 5171,
      courier_id: 2,
      weight: 3000,
    });

    // A check stored with another weight than the one sent is not the one the size belongs to.
    const changed = { ...answer, items: [{ ...answer.items[0], weight: 2000 }] };
    expect(
      deriveHome(submitted, { ...idle, payloadOngkirStore: changed })?.keepSize,
    ).toBeUndefined();
  });

  it("forgets a size given to a submission that failed at the next one without a size", () => {
    // Puts `submitForm` back to false but leaves `pendingSize` filled, as it would stand after a
    // submission that failed.
    const failedWithSize = { ...sized(), ...submit(sized()).state, submitForm: false } as HomeLocal;
    // The row is closed now, so the size must be null. If the old one stayed, it would be kept
    // with a check that was sent without a box.
    expect(submit({ ...failedWithSize, sizeOpen: false }).state.pendingSize).toBeNull();
  });
});

describe("the sizes of deleted checks", () => {
  const kept = {
    id: 1,
    origin_id: 3273,
    destination_id: 5171,
    courier_id: 2,
    weight: 3000,
    real: 1200,
    box: { length: 300, width: 200, height: 300 },
    divisor: 6000,
    tolerance: 300,
  };
  // The kept sizes are still in this state: deleteAll empties the list at once but leaves the
  // sizes until the backend has answered.
  const deleting = (() => {
    const local = { ...loaded, keptSizes: [kept] };
    return { ...local, ...deleteAll(local)?.state } as HomeLocal;
  })();

  it("go once the backend has deleted the history, and stay when the delete fails", () => {
    const deleted = deriveHome(deleting, {
      ...idle,
      payloadOngkirHistoryDelete: { status_code: 200, items: [] },
    });
    // Both parts are needed: `forgetSizes` makes HomeScreen clear the device storage, while the
    // empty `keptSizes` clears the state, which reads that storage when the screen mounts and not
    // after each change.
    expect(deleted?.forgetSizes).toBe(true);
    expect(deleted?.state.keptSizes).toEqual([]);

    // The restored entries need their sizes again, so a failed delete must neither clear the state
    // nor ask for the storage to be cleared.
    const failed = deriveHome(deleting, { ...idle, errorOngkirHistoryDelete: true });
    expect(failed?.forgetSizes).toBeUndefined();
    expect({ ...deleting, ...failed?.state }.keptSizes).toEqual([kept]);
  });
});
