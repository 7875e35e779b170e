import { deriveHelpDetail, deriveHelpList, helpLoadFailed, pageHtml } from "./derive";
import type { PageSliceView } from "./types";

const settled = { onRefresh: false, isLoadingData: false, isFetchingData: false };
const awaiting = { isFetchingData: true, onRefresh: false };
const failed: PageSliceView = { fetching: false, payload: null, error: true };

type Slice = Omit<PageSliceView, "error"> & { error?: unknown };

describe("deriveHelpList", () => {
  type Case = [string, { isFetchingData: boolean; onRefresh: boolean }, Slice, unknown];
  const cases: Case[] = [
    [
      "an answer's items become the rows, in its order",
      awaiting,
      {
        fetching: false,
        payload: { items: [{ id: 2, name: "B" }, { id: "1", name: "A" }, { name: "no id" }] },
      },
      {
        lists: [
          { id: 2, name: "B" },
          { id: "1", name: "A" },
        ],
        ...settled,
      },
    ],
    [
      "an empty items list gives an empty card",
      awaiting,
      { fetching: false, payload: { items: [] } },
      { lists: [], ...settled },
    ],
    [
      "an answer without items keeps the skeletons",
      awaiting,
      { fetching: false, payload: { status_code: 203 } },
      null,
    ],
    [
      "an answer still in flight is not taken",
      awaiting,
      { fetching: true, payload: { items: [] } },
      null,
    ],
    [
      "an answer nobody waits for changes nothing",
      { isFetchingData: false, onRefresh: false },
      { fetching: false, payload: { items: [] } },
      null,
    ],
    ["a failed request keeps the rows or the skeletons", awaiting, failed, null],
    [
      "a failed pull stops its indicator and still waits",
      { ...awaiting, onRefresh: true },
      failed,
      { onRefresh: false },
    ],
    [
      "an earlier failure is not taken while the pull is in flight",
      { ...awaiting, onRefresh: true },
      { ...failed, fetching: true },
      null,
    ],
  ];
  it.each(cases)("%s", (_name, local, slice, expected) => {
    expect(deriveHelpList(local, { error: null, ...slice })).toEqual(expected);
  });
});

describe("deriveHelpDetail", () => {
  const local = { isFetchingData: true, onRefresh: false, name: "Cara cek ongkir" };
  type Case = [string, Slice, unknown];
  const cases: Case[] = [
    [
      "the title is taken from the answer",
      {
        fetching: false,
        payload: { items: [{ name: "Cara cek tarif", content: "<b>Pilih</b>" }] },
      },
      { name: "Cara cek tarif", content: "<b>Pilih</b>", ...settled },
    ],
    [
      "an answer without a title keeps the list's",
      { fetching: false, payload: { items: [{ content: "Teks" }] } },
      { name: "Cara cek ongkir", content: "Teks", ...settled },
    ],
    [
      "an absent body gives an empty page",
      { fetching: false, payload: { items: [{ name: "Kosong" }] } },
      { name: "Kosong", content: null, ...settled },
    ],
    ["an empty items list keeps the loader", { fetching: false, payload: { items: [] } }, null],
    [
      "an answer still in flight is not taken",
      { fetching: true, payload: { items: [{ name: "x" }] } },
      null,
    ],
    ["a failed request keeps the loader or the page", failed, null],
  ];
  it.each(cases)("%s", (_name, slice, expected) => {
    expect(deriveHelpDetail(local, { error: null, ...slice })).toEqual(expected);
  });

  it("stops a failed pull's indicator and keeps the page", () => {
    expect(deriveHelpDetail({ ...local, onRefresh: true }, failed)).toEqual({ onRefresh: false });
  });

  it.each([
    ["Teks biasa", "<p>Teks biasa</p>"],
    [null, "<p></p>"],
  ])("draws %j inside one paragraph", (content, html) => {
    expect(pageHtml(content)).toBe(html);
  });
});

describe("helpLoadFailed", () => {
  const waiting = { auth_id: "a-77", isLoadingData: true, isFetchingData: true };
  it.each([
    ["the first request failed under the placeholders", waiting, failed, true],
    ["the request again in flight", waiting, { ...failed, fetching: true }, false],
    ["the rows or the page are shown", { ...waiting, isLoadingData: false }, failed, false],
    ["nothing was asked yet", { ...waiting, isFetchingData: false }, failed, false],
    ["no saved sign-in", { ...waiting, auth_id: null }, failed, false],
    ["an answer without items", waiting, { fetching: false, payload: {}, error: null }, false],
  ])("%s: %p", (_name, local, slice, expected) => {
    expect(helpLoadFailed(local, slice)).toBe(expected);
  });
});
