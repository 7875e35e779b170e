import { getPermissionsAsync, scheduleNotificationAsync } from "expo-notifications";

import { createMemoryStorage, StorageKeys } from "@core/storage";
import { accountKeyOf } from "@core/storage/waybillNotes";
import { localNotifications } from "@platform/localNotifications/index";
import { fakeAuthRecord } from "@test/renderScreen";
import { createStubApi, failedResult, okResult } from "@test/stubApi";
import { checkSavedWaybills } from "./statusCheck";

jest.mock("expo-notifications", () => ({
  AndroidImportance: { DEFAULT: 5 },
  DEFAULT_ACTION_IDENTIFIER: "expo.modules.notifications.actions.DEFAULT",
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  clearLastNotificationResponse: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => "id"),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));

const NOW = Date.UTC(2026, 11, 24, 9, 30);
const AUTH_ID = fakeAuthRecord().auth_id as string;

const saved = (name: string, status: string, manifest = `${name}: ${status}`) => ({
  id: name,
  name,
  caption: "Jakarta → Bandung",
  photo: "https://example.test/bk.svg",
  manifest,
  status,
  color: "#0E8F6E",
  courier: "Bintang Kirim",
  courier_id: 1,
});

const listAnswer = (favorites: unknown[]) =>
  okResult({ status_code: 200, items: [{ favorites, categories: [] }] });

const book = (entries: Record<string, string>) => JSON.stringify(Object.entries(entries));

function setUp(options: {
  storage?: Record<string, string>;
  signedIn?: boolean;
  answer?: ReturnType<typeof okResult>;
}) {
  const storage = createMemoryStorage({
    initial: {
      ...(options.signedIn === false ? {} : { auth: JSON.stringify(fakeAuthRecord()) }),
      ...options.storage,
    },
  });
  const stub = createStubApi({ getResiList: options.answer ?? listAnswer([]) });
  const run = () =>
    checkSavedWaybills({
      storage,
      api: stub.api,
      notifications: localNotifications,
      now: () => NOW,
    });
  return { storage, stub, run };
}

const posted = () => jest.mocked(scheduleNotificationAsync).mock.calls.map(([request]) => request);

beforeEach(() => jest.clearAllMocks());

describe("the background check of the saved waybills", () => {
  it("posts one notification per moved waybill and notes what it told", async () => {
    const { storage, stub, run } = setUp({
      storage: {
        locale: "en",
        [StorageKeys.resiTold]: book({ "1:BK1": "Dalam Perjalanan", "1:BK2": "Diproses" }),
        [StorageKeys.resiSeen]: book({ "1:BK3": "Diproses" }),
      },
      answer: listAnswer([
        saved("BK1", "Terkirim", "Paket diterima oleh Sari"),
        saved("BK2", "Diproses"),
        saved("BK3", "Sedang Diantar", "Paket dibawa kurir menuju alamat penerima"),
        saved("BK4", "Diproses"),
      ]),
    });
    await expect(run()).resolves.toBe("checked");

    expect(stub.callsOf("getResiList").map((call) => call.fields)).toEqual([
      { auth_id: AUTH_ID, locale: "en" },
    ]);
    expect(posted()).toEqual([
      {
        content: {
          title: "BK1 · TERKIRIM",
          body: "Paket diterima oleh Sari",
          data: {
            courier_id: 1,
            resi: "BK1",
            title: "Bintang Kirim",
            subtitle: "Jakarta → Bandung",
          },
        },
        trigger: null,
      },
      expect.objectContaining({
        content: expect.objectContaining({
          title: "BK3 · SEDANG DIANTAR",
          body: "Paket dibawa kurir menuju alamat penerima",
        }),
      }),
    ]);
    expect(JSON.parse(storage.snapshot()[StorageKeys.resiTold]!)).toEqual([
      ["1:BK1", "Terkirim"],
      ["1:BK2", "Diproses"],
      ["1:BK3", "Sedang Diantar"],
      ["1:BK4", "Diproses"],
    ]);
    expect(JSON.parse(storage.snapshot()[StorageKeys.resiList]!)).toMatchObject({
      at: NOW,
      value: [{ name: "BK1" }, { name: "BK2" }, { name: "BK3" }, { name: "BK4" }],
    });
    // Everything it kept is the account's, and none of it carries the session.
    for (const [key, value] of Object.entries(storage.snapshot())) {
      if (key !== "auth") expect(value).not.toContain(AUTH_ID);
    }

    // A second run with nothing moved tells nothing more.
    await expect(run()).resolves.toBe("checked");
    expect(posted()).toHaveLength(2);
  });

  it("tells nothing on its first run, when nothing is known yet", async () => {
    const { storage, run } = setUp({ answer: listAnswer([saved("BK1", "Terkirim")]) });
    await expect(run()).resolves.toBe("checked");
    expect(posted()).toEqual([]);
    expect(JSON.parse(storage.snapshot()[StorageKeys.resiTold]!)).toEqual([["1:BK1", "Terkirim"]]);
  });

  it.each<[string, Parameters<typeof setUp>[0], () => void, string]>([
    ["signed out", { signedIn: false }, () => undefined, "signed-out"],
    [
      "with the status notifications switched off",
      { storage: { [StorageKeys.resiNotify]: "0" } },
      () => undefined,
      "switched-off",
    ],
    [
      "without the permission to notify",
      {},
      () =>
        jest
          .mocked(getPermissionsAsync)
          .mockResolvedValueOnce({ granted: false } as Awaited<
            ReturnType<typeof getPermissionsAsync>
          >),
      "not-permitted",
    ],
  ])("asks nothing and tells nothing %s", async (_case, options, arrange, outcome) => {
    arrange();
    const { stub, run } = setUp({
      ...options,
      storage: { [StorageKeys.resiTold]: book({ "1:BK1": "Diproses" }), ...options.storage },
      answer: listAnswer([saved("BK1", "Terkirim")]),
    });
    await expect(run()).resolves.toBe(outcome);
    expect(stub.calls).toEqual([]);
    expect(posted()).toEqual([]);
  });

  it("counts a saved sign-in it cannot read now (a locked phone) as a failed run, not a sign-out", async () => {
    const storage = createMemoryStorage({
      initial: { auth: JSON.stringify(fakeAuthRecord()) },
      failingReads: ["auth"],
    });
    const stub = createStubApi({ getResiList: listAnswer([]) });
    await expect(
      checkSavedWaybills({
        storage,
        api: stub.api,
        notifications: localNotifications,
        now: () => NOW,
      }),
    ).resolves.toBe("failed");
    expect(stub.calls).toEqual([]);
  });

  it.each([
    ["a failed request", failedResult("network")],
    ["an answer refusing the session", okResult({ status_code: 210, alerts: { error: "x" } })],
    ["a backend failure", okResult({ status_code: 203 })],
  ])("keeps what it knew after %s", async (_case, answer) => {
    const told = book({ "1:BK1": "Diproses" });
    const { storage, run } = setUp({ storage: { [StorageKeys.resiTold]: told }, answer });
    await expect(run()).resolves.toBe("failed");
    expect(posted()).toEqual([]);
    expect(storage.snapshot()[StorageKeys.resiTold]).toBe(told);
    expect(storage.snapshot()[StorageKeys.resiList]).toBeUndefined();
  });

  it("tells again at the next run of a change whose notification could not be posted", async () => {
    const { run } = setUp({
      storage: { [StorageKeys.resiTold]: book({ "1:BK1": "Diproses" }) },
      answer: listAnswer([saved("BK1", "Terkirim")]),
    });
    jest.mocked(scheduleNotificationAsync).mockRejectedValueOnce(new Error("not now"));
    await expect(run()).resolves.toBe("checked");
    await expect(run()).resolves.toBe("checked");
    expect(posted().map((request) => request.content.title)).toEqual([
      "BK1 · TERKIRIM",
      "BK1 · TERKIRIM",
    ]);
  });
});

describe("a saved waybill gone quiet", () => {
  const DAY = 24 * 3_600_000;
  const lines = (...entries: unknown[]) => JSON.stringify(entries);
  const quietTitles = () =>
    posted()
      .map((request) => String(request.content.title))
      .filter((title) => title.includes("kabar"));

  it("is told of once, when its latest line has gone three days without news", async () => {
    const { storage, run } = setUp({
      storage: {
        [StorageKeys.resiLines]: lines(
          ["1:BK1", "Paket tiba di pusat sortir MEDAN", NOW - 3 * DAY, "Reguler", 0],
          ["1:BK2", "Paket tiba di pusat sortir MEDAN", NOW - 3 * DAY + 60_000, "Reguler", 0],
          ["1:BK3", "Paket diterima oleh Sari", NOW - 9 * DAY, "Reguler", 0],
        ),
      },
      answer: listAnswer([
        saved("BK1", "Dalam Perjalanan", "Paket tiba di pusat sortir MEDAN"),
        saved("BK2", "Dalam Perjalanan", "Paket tiba di pusat sortir MEDAN"),
        saved("BK3", "Terkirim", "Paket diterima oleh Sari"),
        // Never seen before: its line is news now, not three days old.
        saved("BK4", "Dalam Perjalanan", "Paket keluar dari Transit Cakung"),
      ]),
    });
    await expect(run()).resolves.toBe("checked");
    expect(quietTitles()).toEqual(["BK1 · Belum ada kabar baru sejak 3 hari"]);
    expect(posted()[0]?.content.data).toMatchObject({ courier_id: 1, resi: "BK1" });

    jest.clearAllMocks();
    await run();
    expect(quietTitles()).toEqual([]);
    const stored = JSON.parse(storage.snapshot()[StorageKeys.resiLines] ?? "[]") as unknown[][];
    expect(stored.find((entry) => entry[0] === "1:BK4")?.[2]).toBe(NOW);
  });

  it("counts a moved parcel's new line from when it was first seen, whatever was told before", async () => {
    const { run } = setUp({
      storage: {
        [StorageKeys.resiLines]: lines(["1:BK1", "old line", NOW - 9 * DAY, "Reguler", 1]),
      },
      answer: listAnswer([saved("BK1", "Dalam Perjalanan", "Paket keluar dari Transit Cakung")]),
    });
    await run();
    // The new line is timed now: no news yet for three days.
    expect(quietTitles()).toEqual([]);
  });

  it("is told of again at the next run when the post failed", async () => {
    const { run } = setUp({
      storage: {
        [StorageKeys.resiLines]: lines(["1:BK1", "X", NOW - 4 * DAY, "Reguler", 0]),
      },
      answer: listAnswer([saved("BK1", "Dalam Perjalanan", "X")]),
    });
    jest.mocked(scheduleNotificationAsync).mockRejectedValueOnce(new Error("no channel"));
    await run();
    jest.clearAllMocks();
    await run();
    expect(quietTitles()).toEqual(["BK1 · Belum ada kabar baru sejak 4 hari"]);
  });
});

describe("the account's names and archive in the background check", () => {
  const DAY = 24 * 3_600_000;
  const own = accountKeyOf(fakeAuthRecord());
  const other = accountKeyOf({ provider: "google", email: "budi@example.com" });

  it("tells of a named waybill by its name, checks no archived one, and reads no other account's", async () => {
    const { storage, run } = setUp({
      storage: {
        [StorageKeys.resiTold]: book({
          "1:BK1": "Diproses",
          "1:BK2": "Diproses",
          "1:BK3": "Diproses",
        }),
        [StorageKeys.resiNames]: JSON.stringify([
          [other, [["1:BK3", "Kaos Budi"]]],
          [own, [["1:BK1", "Sepatu untuk Bu Rina"]]],
        ]),
        [StorageKeys.resiArchive]: JSON.stringify([[own, { archived: [["1:BK2", NOW - DAY]] }]]),
        [StorageKeys.resiLines]: JSON.stringify([["1:BK4", "X", NOW - 4 * DAY, "Reguler", 0]]),
      },
      answer: listAnswer([
        saved("BK1", "Terkirim", "Paket diterima oleh Sari"),
        saved("BK2", "Terkirim"),
        saved("BK3", "Terkirim", "Paket diterima oleh Budi"),
        saved("BK4", "Dalam Perjalanan", "X"),
      ]),
    });
    await expect(run()).resolves.toBe("checked");
    expect(posted().map(({ content }) => [content.title, content.body])).toEqual([
      ["Sepatu untuk Bu Rina · TERKIRIM", "BK1 · Paket diterima oleh Sari"],
      ["BK3 · TERKIRIM", "Paket diterima oleh Budi"],
      ["BK4 · Belum ada kabar baru sejak 4 hari", expect.any(String)],
    ]);
    // The archived waybill is left as last told, and the kept page still holds it.
    expect(JSON.parse(storage.snapshot()[StorageKeys.resiTold]!)).toContainEqual([
      "1:BK2",
      "Diproses",
    ]);
    expect(storage.snapshot()[StorageKeys.resiList]).toContain('"BK2"');
  });
});
