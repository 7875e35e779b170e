import { t } from "@i18n";
import {
  AREA_SCREENS,
  areaSearchFailed,
  choiceEntries,
  deriveArea,
  firstSearch,
  initialAreaLocal,
  search,
  searchAgain,
} from "./areaDerive";
import type { AreaLocal, AreaSliceView } from "./types";

describe("the area search", () => {
  const idle: AreaSliceView = {
    payloadOngkirArea: null,
    fetchingOngkirArea: null,
    errorOngkirArea: null,
    problemOngkirArea: null,
  };
  const waiting = { ...initialAreaLocal(), auth_id: "a-1", isFetchingData: true };
  const end = { isLoadingData: false, isFetchingData: false };

  type Case = [name: string, slice: Partial<AreaSliceView>, expected: unknown];
  const cases: Case[] = [
    [
      "takes the areas found, ids as sent",
      {
        payloadOngkirArea: {
          items: [
            { id: 327301, name: "Sukasari", caption: "Kota Bandung, Jawa Barat" },
            { id: "5171", name: "Denpasar Selatan" },
            { name: "no id" },
          ],
        },
      },
      {
        state: {
          ...end,
          error: null,
          items: [
            { id: 327301, name: "Sukasari", caption: "Kota Bandung, Jawa Barat" },
            { id: "5171", name: "Denpasar Selatan", caption: "" },
          ],
        },
      },
    ],
    [
      "an answer without a list finds nothing",
      { payloadOngkirArea: { status_code: 200 } },
      { state: { ...end, error: null, items: [] } },
    ],
    [
      "a 203 is a failure, not a search that found nothing",
      { payloadOngkirArea: { status_code: 203, items: [] } },
      { state: { ...end, error: t("app.error_500"), items: [] } },
    ],
    [
      "areas that are not a list are a failure",
      { payloadOngkirArea: { status_code: 200, items: "Sukasari" } },
      { state: { ...end, error: t("app.error_500"), items: [] } },
    ],
    [
      "a search that failed on the server ends the spinner with the general error",
      { errorOngkirArea: true, fetchingOngkirArea: false, problemOngkirArea: "server" },
      { state: { ...end, error: t("app.error_500"), items: [] } },
    ],
    [
      "a search that found no connection says so",
      { errorOngkirArea: true, fetchingOngkirArea: false, problemOngkirArea: "network" },
      { state: { ...end, error: t("app.error_network"), items: [] } },
    ],
    [
      "a search in flight changes nothing",
      { fetchingOngkirArea: true, errorOngkirArea: true },
      null,
    ],
  ];

  it.each(cases)("%s", (_name, slice, expected) => {
    expect(deriveArea(waiting, { ...idle, ...slice })).toEqual(expected);
  });

  it("ignores an answer nobody waits for", () => {
    expect(
      deriveArea(
        { ...waiting, isFetchingData: false },
        { ...idle, payloadOngkirArea: { items: [] } },
      ),
    ).toBeNull();
  });

  it("sends the first request with init and what was typed before the sign-in was read", () => {
    const typed = { ...initialAreaLocal(), keyword: "ban", locale: "en" };
    expect(firstSearch(typed, "a-1", AREA_SCREENS.destination).requests).toEqual([
      {
        operation: "OngkirArea",
        fields: { auth_id: "a-1", keyword: "ban", locale: "en", area: "destination", init: true },
      },
    ]);
    expect(search(typed, "", AREA_SCREENS.origin)).toEqual({
      requests: [
        {
          operation: "OngkirArea",
          fields: { locale: "en", auth_id: null, keyword: "", area: "origin" },
        },
      ],
      state: { keyword: "", isLoadingData: true, isFetchingData: true, error: null },
    });
  });

  const failed: AreaLocal = { ...waiting, ...end, error: t("app.error_500") };

  it.each<[string, AreaLocal, boolean]>([
    ["the search for the current keyword failed", failed, true],
    ["the search asked again is in flight", { ...failed, isFetchingData: true }, false],
    ["the areas are shown", { ...failed, error: null }, false],
    ["a search typed before any saved sign-in failed", { ...failed, auth_id: null }, false],
  ])("counts as failed when %s: %p", (_name, local, expected) => {
    expect(areaSearchFailed(local)).toBe(expected);
  });

  it.each<[string, string | null, Record<string, unknown>]>([
    ["repeats the first request while nothing was typed", null, { keyword: null, init: true }],
    ["searches the current keyword", "band", { keyword: "band" }],
    ["searches an emptied field as typed", "", { keyword: "" }],
  ])("asking again %s, the spinner back meanwhile", (_name, keyword, fields) => {
    const intent = searchAgain({ ...failed, keyword }, AREA_SCREENS.origin);
    expect(intent?.requests).toEqual([
      {
        operation: "OngkirArea",
        fields: { auth_id: "a-1", locale: "id", area: "origin", ...fields },
      },
    ]);
    expect(intent?.state).toMatchObject({ isLoadingData: true, isFetchingData: true, error: null });
  });

  it.each([
    ["origin", AREA_SCREENS.origin, "ongkir-origin-id", "ongkir-origin-name"],
    ["destination", AREA_SCREENS.destination, "ongkir-destination-id", "ongkir-destination-name"],
  ])(
    "writes the %s's id as text and its name, and nothing of the other side",
    (_side, config, idKey, nameKey) => {
      expect(choiceEntries({ id: 12, name: "Coblong", caption: "Kota Bandung" }, config)).toEqual([
        [idKey, "12"],
        [nameKey, "Coblong"],
      ]);
    },
  );
});
