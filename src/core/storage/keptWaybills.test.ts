import { ACCOUNT_DATA_KEYS, removeAccountData } from "./accountData";
import {
  KEPT_DETAILS_BUDGET,
  KEPT_DETAILS_LIMIT,
  KEPT_STATUSES_LIMIT,
  keepDetail,
  keepFirstPage,
  keptDetailsOf,
  lineBookOf,
  noteStatuses,
  readLatestLines,
  rewriteLatestLines,
  readKeptDetail,
  readKeptFirstPage,
  readStatuses,
  readStatusNotifications,
  setStatusNotifications,
  statusBookOf,
  waybillKey,
  withStatuses,
} from "./keptWaybills";
import { createMemoryStorage, StorageKeys } from "./keyValueStorage";

const DETAILS = StorageKeys.resiDetails;
const shipment = (status: string) => ({ resi_id: 7, resi: "BK1", resi_status: status });
/** A reader in the way of the screens': a record with a `resi_id`, else nothing. */
const readShipment = (value: unknown) =>
  typeof value === "object" && value !== null && "resi_id" in value ? value : null;
const keysIn = (text: string | undefined) =>
  (JSON.parse(text ?? "[]") as { key: string }[]).map((entry) => entry.key);

describe("kept detail answers", () => {
  it.each<[string, unknown, string[]]>([
    ["no list", { key: "1:A", at: 1, value: {} }, []],
    [
      "entries without a key, a time or a value",
      [{ at: 1, value: {} }, { key: "1:A", value: {} }, { key: "1:B", at: 1 }, "1:C", null],
      [],
    ],
    ["a time that is no moment", [{ key: "1:A", at: -5, value: {} }], []],
    [
      "a waybill twice: the first (newest) stays",
      [
        { key: "1:A", at: 9, value: {} },
        { key: "1:A", at: 3, value: {} },
        { key: "2:A", at: 2, value: {} },
      ],
      ["1:A", "2:A"],
    ],
  ])("reading %s keeps only sound entries", (_case, stored, keys) => {
    expect(keptDetailsOf(stored).map((entry) => entry.key)).toEqual(keys);
  });

  it("keeps the 100 most recent, a waybill kept again moving to the front in place of its old answer", async () => {
    const storage = createMemoryStorage();
    for (let index = 0; index <= KEPT_DETAILS_LIMIT; index += 1) {
      await keepDetail(storage, waybillKey(1, `BK${index}`), shipment("Diproses"), index);
    }
    let keys = keysIn(storage.snapshot()[DETAILS]);
    expect(keys).toHaveLength(KEPT_DETAILS_LIMIT);
    expect(keys[0]).toBe("1:BK100");
    expect(keys).not.toContain("1:BK0");

    await keepDetail(storage, "1:BK50", shipment("Terkirim"), 500);
    keys = keysIn(storage.snapshot()[DETAILS]);
    expect(keys.slice(0, 2)).toEqual(["1:BK50", "1:BK100"]);
    expect(keys.filter((key) => key === "1:BK50")).toHaveLength(1);
    await expect(readKeptDetail(storage, "1:BK50", readShipment)).resolves.toEqual({
      at: 500,
      value: shipment("Terkirim"),
    });
  });

  it("drops the oldest answers once together they outgrow their share of the device", async () => {
    const storage = createMemoryStorage();
    const large = { resi_id: 1, history: "x".repeat(KEPT_DETAILS_BUDGET / 4) };
    for (const resi of ["A", "B", "C", "D", "E"]) await keepDetail(storage, resi, large, 1);
    expect(keysIn(storage.snapshot()[DETAILS])).toEqual(["E", "D", "C"]);
    expect(storage.snapshot()[DETAILS]!.length).toBeLessThanOrEqual(KEPT_DETAILS_BUDGET);
  });

  it("loses neither of two answers kept at once", async () => {
    const storage = createMemoryStorage();
    await Promise.all([
      keepDetail(storage, "1:A", shipment("Diproses"), 1),
      keepDetail(storage, "1:B", shipment("Diproses"), 2),
    ]);
    expect(keysIn(storage.snapshot()[DETAILS]).sort()).toEqual(["1:A", "1:B"]);
  });

  it("writes nothing when the kept answers cannot be read, so that they are not wiped", async () => {
    const kept = JSON.stringify([{ key: "1:A", at: 1, value: shipment("Diproses") }]);
    const storage = createMemoryStorage({ initial: { [DETAILS]: kept }, failingReads: [DETAILS] });
    await expect(keepDetail(storage, "1:B", shipment("Diproses"), 2)).resolves.toBeUndefined();
    expect(storage.snapshot()[DETAILS]).toBe(kept);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ["nothing kept", {}, []],
    ["a text that is no JSON", { [DETAILS]: "[{" }, []],
    ["an unreadable storage", { [DETAILS]: "[]" }, [DETAILS]],
  ])("gives null for %s", async (_case, initial, failingReads) => {
    const storage = createMemoryStorage({ initial, failingReads });
    await expect(readKeptDetail(storage, "1:A", readShipment)).resolves.toBeNull();
  });

  it("drops an answer that its reader refuses and keeps the others", async () => {
    const storage = createMemoryStorage({
      initial: {
        [DETAILS]: JSON.stringify([
          { key: "1:A", at: 1, value: { left: "by an older version" } },
          { key: "1:B", at: 2, value: shipment("Diproses") },
        ]),
      },
    });
    await expect(readKeptDetail(storage, "1:A", readShipment)).resolves.toBeNull();
    await keepDetail(storage, "1:C", shipment("Diproses"), 3);
    expect(keysIn(storage.snapshot()[DETAILS])).toEqual(["1:C", "1:B"]);
  });
});

describe("the kept first page of the saved list", () => {
  const readName = (entry: unknown) =>
    typeof entry === "object" && entry !== null && "name" in entry ? entry : null;

  it("reads back the page with its time, leaving out entries its reader refuses", async () => {
    const storage = createMemoryStorage();
    await keepFirstPage(storage, [{ name: "BK1" }, { nameless: true }, { name: "BK2" }], 42);
    await expect(readKeptFirstPage(storage, readName)).resolves.toEqual({
      at: 42,
      value: [{ name: "BK1" }, { name: "BK2" }],
    });
  });

  it.each([
    ["no JSON", "{"],
    ["no time", JSON.stringify({ value: [] })],
    ["no list", JSON.stringify({ at: 1, value: { name: "BK1" } })],
  ])("gives null for a stored page with %s", async (_case, text) => {
    const storage = createMemoryStorage({ initial: { [StorageKeys.resiList]: text } });
    await expect(readKeptFirstPage(storage, readName)).resolves.toBeNull();
  });
});

describe("status books", () => {
  const book = (entries: [string, string][]) => new Map(entries);

  it.each<[string, Map<string, string>, [string, string][], boolean, [string, string][]]>([
    [
      "a new status replaces the old one and moves to the front",
      book([
        ["1:A", "Diproses"],
        ["1:B", "Diproses"],
      ]),
      [["1:B", "Terkirim"]],
      false,
      [
        ["1:B", "Terkirim"],
        ["1:A", "Diproses"],
      ],
    ],
    [
      "noting only unknown waybills leaves the known ones as they were",
      book([["1:A", "Diproses"]]),
      [
        ["1:A", "Terkirim"],
        ["1:C", "Diproses"],
      ],
      true,
      [
        ["1:C", "Diproses"],
        ["1:A", "Diproses"],
      ],
    ],
    [
      "of one waybill noted twice the first note counts",
      book([]),
      [
        ["1:A", "Terkirim"],
        ["1:A", "Diproses"],
      ],
      false,
      [["1:A", "Terkirim"]],
    ],
  ])("%s", (_case, current, notes, onlyUnknown, expected) => {
    expect([...withStatuses(current, notes, onlyUnknown)]).toEqual(expected);
  });

  it("keeps the most recently noted waybills up to the bound", () => {
    const full = new Map(
      Array.from({ length: KEPT_STATUSES_LIMIT }, (_, index) => [`1:${index}`, "Diproses"]),
    );
    const next = withStatuses(full, [["1:new", "Diproses"]]);
    expect(next.size).toBe(KEPT_STATUSES_LIMIT);
    expect([...next.keys()][0]).toBe("1:new");
    expect(next.has(`1:${KEPT_STATUSES_LIMIT - 1}`)).toBe(false);
  });

  it("reads only pairs of texts from what is stored", () => {
    const stored = [["1:A", "Diproses"], ["1:B"], [2, "Diproses"], "1:C", ["1:A", "Terkirim"]];
    expect([...statusBookOf(stored)]).toEqual([["1:A", "Diproses"]]);
    expect(statusBookOf({ "1:A": "Diproses" }).size).toBe(0);
  });

  it("keeps the seen and the told statuses apart on the device", async () => {
    const storage = createMemoryStorage();
    await noteStatuses(storage, "seen", [["1:A", "Diproses"]]);
    await noteStatuses(storage, "told", [["1:A", "Terkirim"]]);
    await noteStatuses(storage, "seen", [["1:A", "Dalam Perjalanan"]], true);
    expect([...(await readStatuses(storage, "seen"))]).toEqual([["1:A", "Diproses"]]);
    expect([...(await readStatuses(storage, "told"))]).toEqual([["1:A", "Terkirim"]]);
    const broken = createMemoryStorage({ failingReads: [StorageKeys.resiSeen] });
    await expect(readStatuses(broken, "seen")).resolves.toEqual(new Map());
  });
});

describe("the status notification switch", () => {
  it.each<[string, Record<string, string>, string[], boolean]>([
    ["never set", {}, [], true],
    ["switched off", { [StorageKeys.resiNotify]: "0" }, [], false],
    ["switched on", { [StorageKeys.resiNotify]: "1" }, [], true],
    ["unreadable", { [StorageKeys.resiNotify]: "0" }, [StorageKeys.resiNotify], true],
  ])("is on unless switched off: %s", async (_case, initial, failingReads, on) => {
    const storage = createMemoryStorage({ initial, failingReads });
    await expect(readStatusNotifications(storage)).resolves.toBe(on);
  });

  it("reads back what was set", async () => {
    const storage = createMemoryStorage();
    await setStatusNotifications(storage, false);
    await expect(readStatusNotifications(storage)).resolves.toBe(false);
    await setStatusNotifications(storage, true);
    await expect(readStatusNotifications(storage)).resolves.toBe(true);
  });
});

describe("removeAccountData", () => {
  it("removes everything kept for the account and nothing of the device's own", async () => {
    const storage = createMemoryStorage();
    await keepDetail(storage, "1:A", shipment("Diproses"), 1);
    await keepFirstPage(storage, [{ name: "BK1" }], 1);
    await noteStatuses(storage, "seen", [["1:A", "Diproses"]]);
    await noteStatuses(storage, "told", [["1:A", "Diproses"]]);
    await setStatusNotifications(storage, false);
    const deviceOwn = {
      locale: "en",
      apple: "{}",
      auth_notif: "token",
      "ongkir-origin-id": "1",
      reducerVersion: "1",
    };
    await storage.multiSet(Object.entries(deviceOwn));

    await removeAccountData(storage);
    expect(storage.snapshot()).toEqual(deviceOwn);
  });

  it("removes the others when one removal fails", async () => {
    const initial = Object.fromEntries(ACCOUNT_DATA_KEYS.map((key) => [key, "x"]));
    const storage = createMemoryStorage({ initial, failingWrites: [StorageKeys.resiSeen] });
    await expect(removeAccountData(storage)).resolves.toBeUndefined();
    expect(storage.snapshot()).toEqual({ [StorageKeys.resiSeen]: "x" });
  });
});

describe("the latest-line book", () => {
  it("keeps what it can read, dropping malformed entries and repeats", () => {
    const book = lineBookOf([
      ["1:A", "Paket tiba", 5, "Reguler", 1],
      ["1:A", "repeat", 6, "", 0],
      ["1:B", "no time", null, "", 0],
      ["1:C", "bad time", -1, "", 0],
      ["1:D", "bad mark", 5, "", true],
      ["1:E", 7, 5, "", 0],
      "junk",
    ]);
    expect([...book]).toEqual([
      ["1:A", { line: "Paket tiba", at: 5, service: "Reguler", toldQuiet: true }],
      ["1:B", { line: "no time", at: null, service: "", toldQuiet: false }],
    ]);
    expect(lineBookOf({ not: "a list" }).size).toBe(0);
  });

  it("writes what the change makes, bounded, and keeps the stored book when a read fails", async () => {
    const storage = createMemoryStorage();
    const entry = { line: "x", at: 1, service: "", toldQuiet: false };
    const many = new Map(
      Array.from({ length: KEPT_STATUSES_LIMIT + 3 }, (_, index) => [`1:${index}`, entry]),
    );
    await rewriteLatestLines(storage, () => many);
    expect((await readLatestLines(storage)).size).toBe(KEPT_STATUSES_LIMIT);

    const failing = createMemoryStorage({
      initial: { [StorageKeys.resiLines]: JSON.stringify([["1:A", "x", 1, "", 0]]) },
      failingReads: [StorageKeys.resiLines],
    });
    await expect(rewriteLatestLines(failing, () => new Map())).resolves.toBeDefined();
    expect(JSON.parse(failing.snapshot()[StorageKeys.resiLines] ?? "[]")).toHaveLength(1);
  });
});
