import { t } from "@i18n";
import { deriveHelpDetail, deriveHelpList, helpLoadFailed, pageHtml } from "./derive";
import type { PageSliceView } from "./types";

const settled = { onRefresh: false, isLoadingData: false, isFetchingData: false };
const ended = { onRefresh: false, isFetchingData: false };
const firstLoad = { isFetchingData: true, isLoadingData: true, onRefresh: false };
const pulled = { isFetchingData: true, isLoadingData: false, onRefresh: true };
const answered = (payload: unknown): PageSliceView => ({
  fetching: false,
  payload,
  error: null,
  problem: null,
});
const failed = (problem: string): PageSliceView => ({
  fetching: false,
  payload: null,
  error: true,
  problem,
});
const general = t("app.error_500");
const offline = t("app.error_network");

type Local = typeof firstLoad;

describe("deriveHelpList", () => {
  type Case = [string, Local, PageSliceView, unknown];
  const cases: Case[] = [
    [
      "an answer's items become the rows, in its order",
      firstLoad,
      answered({ items: [{ id: 2, name: "B" }, { id: "1", name: "A" }, { name: "no id" }] }),
      {
        lists: [
          { id: 2, name: "B" },
          { id: "1", name: "A" },
        ],
        error: null,
        ...settled,
      },
    ],
    [
      "an empty items list gives an empty card",
      firstLoad,
      answered({ items: [] }),
      { lists: [], error: null, ...settled },
    ],
    ...(
      [
        ["a 203", { status_code: 203, items: [] }],
        ["a 210 without items", { status_code: 210, alerts: { error: "Ditolak" } }],
        ["an unknown status without items", { status_code: 418 }],
        ["items that are not a list", { status_code: 200, items: { id: 1 } }],
      ] as const
    ).map(([name, payload]): Case => [
      `${name} ends the skeletons in the general error`,
      firstLoad,
      answered(payload),
      { ...ended, error: general },
    ]),
    [
      "a request that found no connection says so",
      firstLoad,
      failed("network"),
      { ...ended, error: offline },
    ],
    [
      "a server failure says the general error",
      firstLoad,
      failed("server"),
      { ...ended, error: general },
    ],
    ["a failed pull stops its indicator and keeps the rows", pulled, failed("timeout"), ended],
    ["a pull answered 203 keeps the rows", pulled, answered({ status_code: 203 }), ended],
    [
      "an earlier failure is not taken while the pull is in flight",
      pulled,
      { ...failed("network"), fetching: true },
      null,
    ],
    [
      "an answer nobody waits for changes nothing",
      { ...firstLoad, isFetchingData: false },
      answered({ items: [] }),
      null,
    ],
  ];
  it.each(cases)("%s", (_name, local, slice, expected) => {
    expect(deriveHelpList(local, slice)).toEqual(expected);
  });
});

describe("deriveHelpDetail", () => {
  const local = { ...firstLoad, name: "Cara cek ongkir" };
  type Case = [string, PageSliceView, unknown];
  const cases: Case[] = [
    [
      "the title is taken from the answer",
      answered({ items: [{ name: "Cara cek tarif", content: "<b>Pilih</b>" }] }),
      { name: "Cara cek tarif", content: "<b>Pilih</b>", missing: false, error: null, ...settled },
    ],
    [
      "an answer without a title keeps the list's",
      answered({ items: [{ content: "Teks" }] }),
      { name: "Cara cek ongkir", content: "Teks", missing: false, error: null, ...settled },
    ],
    [
      "an absent body gives an empty page",
      answered({ items: [{ name: "Kosong" }] }),
      { name: "Kosong", content: null, missing: false, error: null, ...settled },
    ],
    [
      "an answer that found no page says so",
      answered({ status_code: 200, items: [] }),
      { content: null, missing: true, error: null, ...settled },
    ],
    ["a 203 is an error", answered({ status_code: 203, items: [] }), { ...ended, error: general }],
    ["a 210 is an error", answered({ status_code: 210 }), { ...ended, error: general }],
    [
      "an unknown status is an error",
      answered({ status_code: "500" }),
      { ...ended, error: general },
    ],
    ["a time-out says the connection is missing", failed("timeout"), { ...ended, error: offline }],
    [
      "an answer still in flight is not taken",
      { ...answered({ items: [{ name: "x" }] }), fetching: true },
      null,
    ],
  ];
  it.each(cases)("%s", (_name, slice, expected) => {
    expect(deriveHelpDetail(local, slice)).toEqual(expected);
  });

  it("stops a failed pull's indicator and keeps the page", () => {
    expect(deriveHelpDetail({ ...local, ...pulled }, failed("network"))).toEqual(ended);
  });

  it.each([
    ["Teks biasa", "<p>Teks biasa</p>"],
    [null, "<p></p>"],
  ])("draws %j inside one paragraph", (content, html) => {
    expect(pageHtml(content)).toBe(html);
  });
});

describe("helpLoadFailed", () => {
  const shown = { auth_id: "a-77", isFetchingData: false, error: general };
  it.each([
    ["the load failed and nothing is in flight", shown, true],
    ["its retry is in flight", { ...shown, isFetchingData: true }, false],
    ["nothing failed", { ...shown, error: null }, false],
    ["no saved sign-in", { ...shown, auth_id: null }, false],
  ])("%s: %p", (_name, local, expected) => {
    expect(helpLoadFailed(local)).toBe(expected);
  });
});
