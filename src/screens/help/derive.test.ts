import { deriveHelpDetail, deriveHelpList, pageHtml } from "./derive";
import type { PageSliceView } from "./types";

const settled = { onRefresh: false, isLoadingData: false, isFetchingData: false };
const awaiting = { isFetchingData: true };

describe("deriveHelpList", () => {
  type Case = [string, { isFetchingData: boolean }, PageSliceView, unknown];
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
      { isFetchingData: false },
      { fetching: false, payload: { items: [] } },
      null,
    ],
  ];
  it.each(cases)("%s", (_name, local, slice, expected) => {
    expect(deriveHelpList(local, slice)).toEqual(expected);
  });
});

describe("deriveHelpDetail", () => {
  const local = { isFetchingData: true, name: "Cara cek ongkir" };
  type Case = [string, PageSliceView, unknown];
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
  ];
  it.each(cases)("%s", (_name, slice, expected) => {
    expect(deriveHelpDetail(local, slice)).toEqual(expected);
  });

  it.each([
    ["Teks biasa", "<p>Teks biasa</p>"],
    [null, "<p></p>"],
  ])("draws %j inside one paragraph", (content, html) => {
    expect(pageHtml(content)).toBe(html);
  });
});
