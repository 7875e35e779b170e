import type { Waybill } from "./read";
import { savedRowOf, type SavedRow } from "./savedFilter";
import type { Standing } from "./standing";

const standing: Standing = { stage: "in_transit", reason: null, quietDays: null };
const marks: Omit<SavedRow, "waybill"> = { standing, archived: false, isNew: false, label: "Kado" };
const waybill = (name: string) => ({ id: name, name }) as unknown as Waybill;

describe("a saved list's row", () => {
  it("is the same object while nothing it draws has changed, so that a landing page draws it not again", () => {
    const saved = waybill("BK1");
    const row = savedRowOf(saved, marks);
    expect(savedRowOf(saved, { ...marks })).toBe(row);
    expect(savedRowOf(waybill("BK1"), marks)).not.toBe(row);
  });

  it.each<[string, Partial<Omit<SavedRow, "waybill">>]>([
    ["its standing", { standing: { ...standing, quietDays: 4 } }],
    ["its archiving", { archived: true }],
    ["its new status", { isNew: true }],
    ["its name", { label: undefined }],
  ])("is a new object once %s changes", (_change, changed) => {
    const saved = waybill("BK2");
    const row = savedRowOf(saved, marks);
    const next = savedRowOf(saved, { ...marks, ...changed });
    expect(next).not.toBe(row);
    expect(next).toEqual({ waybill: saved, ...marks, ...changed });
  });
});
