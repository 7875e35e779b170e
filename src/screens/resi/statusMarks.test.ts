import type { Waybill } from "./read";
import { changedStatusKeys, statusNotesOf, waybillsToTell } from "./statusMarks";

const waybill = (name: string, status: string, courier_id: number | string = 1): Waybill => ({
  id: name,
  name,
  caption: "Jakarta → Bandung",
  photo: "",
  manifest: "",
  status,
  color: "",
  courier: "Bintang Kirim",
  courier_id,
});

const book = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe("changedStatusKeys", () => {
  it.each<[string, Waybill[], Record<string, string>, string[]]>([
    [
      "a changed status is marked",
      [waybill("BK1", "Terkirim")],
      { "1:BK1": "Diproses" },
      ["1:BK1"],
    ],
    [
      "the status last seen is not marked",
      [waybill("BK1", "Diproses")],
      { "1:BK1": "Diproses" },
      [],
    ],
    [
      "a waybill never seen is not marked",
      [waybill("BK2", "Terkirim")],
      { "1:BK1": "Diproses" },
      [],
    ],
    ["an empty status is not marked", [waybill("BK1", "")], { "1:BK1": "Diproses" }, []],
    [
      "the same number with another courier is another waybill",
      [waybill("BK1", "Terkirim", 2)],
      { "1:BK1": "Diproses" },
      [],
    ],
    [
      "a courier id sent as text is the same courier",
      [waybill("BK1", "Terkirim", "1")],
      { "1:BK1": "Diproses" },
      ["1:BK1"],
    ],
  ])("%s", (_case, list, seen, marked) => {
    expect([...changedStatusKeys(list, book(seen))]).toEqual(marked);
  });

  it("unmarks a waybill once its detail has been opened on the new status", () => {
    const list = [waybill("BK1", "Terkirim"), waybill("BK2", "Sedang Diantar")];
    const seen = book({ "1:BK1": "Diproses", "1:BK2": "Diproses" });
    expect([...changedStatusKeys(list, seen)]).toEqual(["1:BK1", "1:BK2"]);
    seen.set("1:BK1", "Terkirim");
    expect([...changedStatusKeys(list, seen)]).toEqual(["1:BK2"]);
  });
});

describe("waybillsToTell", () => {
  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    ["moved since last told", { "1:BK1": "Diproses" }, {}, true],
    ["as last told", { "1:BK1": "Terkirim" }, { "1:BK1": "Diproses" }, false],
    ["never told, moved since last seen", {}, { "1:BK1": "Diproses" }, true],
    ["never told, as last seen", {}, { "1:BK1": "Terkirim" }, false],
    ["known to nobody", {}, {}, false],
  ])("a waybill %s", (_case, told, seen, tells) => {
    const page = [waybill("BK1", "Terkirim")];
    expect(waybillsToTell(page, book(told), book(seen))).toEqual(tells ? page : []);
  });
});

describe("statusNotesOf", () => {
  it("notes each waybill with a status, in list order", () => {
    const list = [waybill("BK2", "Terkirim"), waybill("BK1", ""), waybill("BK3", "Diproses", 4)];
    expect(statusNotesOf(list)).toEqual([
      ["1:BK2", "Terkirim"],
      ["4:BK3", "Diproses"],
    ]);
  });
});
