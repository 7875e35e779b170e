import type { JsonObject } from "@json";
import type { DetailOutcome, ManyRow, StepAnswer } from "@core/resiMany";
import { t } from "@i18n";
import { courierOfHost, rowOutcomeOf, type RowOutcome } from "./pasteDerive";
import { sharedTextDestination, sharedTextOf } from "./sharedText";

const tracked = { status_code: 201, items: [{ courier_id: 1, resi: "BK1234567890" }] };
const shipment = {
  resi_id: 7,
  resi: "BK1234567890",
  resi_status: "Terkirim",
  status_favorite: 0,
  manifests: [],
};
const found = { ok: true as const, payload: { status_code: 200, items: [shipment] } };
const answered = (payload: JsonObject, detail: DetailOutcome | null = null): StepAnswer => ({
  status: "answered",
  payload,
  detail,
});

const summary = (outcome: RowOutcome) =>
  outcome.kind === "failed"
    ? outcome.text
    : outcome.kind === "tracked"
      ? `${outcome.shipment.resi_status}/${outcome.save.kind}`
      : outcome.kind;

describe("what a pasted number's row says", () => {
  it.each<[string, ManyRow | undefined, string]>([
    ["not asked yet", undefined, "untracked"],
    [
      "refused with the backend's alert",
      { track: answered({ status_code: 210, alerts: { error: "Nomor diblokir" } }) },
      "Nomor diblokir",
    ],
    [
      "refused with a field error",
      { track: answered({ status_code: 200, errors: { courier_id: "Kurir tidak dikenal" } }) },
      "Kurir tidak dikenal",
    ],
    ["a backend failure", { track: answered({ status_code: 203 }) }, t("app.error_500")],
    [
      "tracked, but its detail found nothing",
      { track: answered(tracked, { ok: true, payload: { status_code: 200, items: [] } }) },
      t("resi.notfound_title"),
    ],
    [
      "tracked, but its detail went unanswered",
      { track: answered(tracked, { ok: false, problem: "timeout" }) },
      t("app.error_network"),
    ],
    [
      "tracked, with a detail that names no waybill",
      {
        track: answered(tracked, {
          ok: true,
          payload: { status_code: 200, items: [{ resi: "X" }] },
        }),
      },
      t("app.error_500"),
    ],
    ["tracked and read", { track: answered(tracked, found) }, "Terkirim/unsaved"],
    [
      "tracked, read and saved before",
      {
        track: answered(tracked, {
          ok: true,
          payload: { status_code: 200, items: [{ ...shipment, status_favorite: "1" }] },
        }),
      },
      "Terkirim/already",
    ],
    [
      "saved",
      {
        track: answered(tracked, found),
        save: answered({ status_code: 200, items: [{ status_favorite: 1 }] }),
      },
      "Terkirim/saved",
    ],
    [
      "a save the backend turned into a removal",
      {
        track: answered(tracked, found),
        save: answered({ status_code: 200, items: [{ status_favorite: 0 }] }),
      },
      "Terkirim/failed",
    ],
    [
      "a stopped save, which may be asked again",
      { track: answered(tracked, found), save: { status: "stopped" } },
      "Terkirim/unsaved",
    ],
  ])("%s", (_case, row, expected) => {
    expect(summary(rowOutcomeOf(row, Date.parse("2026-03-12T10:00:00Z")))).toBe(expected);
  });
});

describe("text shared into the app", () => {
  it.each<[string, (string | undefined)[], ReturnType<typeof sharedTextDestination>]>([
    [
      "one plain number opens the form",
      ["Pesanan", "Resi BK1234567890", undefined],
      { form: "BK1234567890" },
    ],
    [
      "several numbers open the sheet",
      [undefined, "BK1234567890 AR123456789012", undefined],
      { paste: "BK1234567890 AR123456789012" },
    ],
    [
      "one number beside a link to warn of opens the sheet",
      [undefined, "BK1234567890", "https://bit.ly/x"],
      { paste: "BK1234567890\nhttps://bit.ly/x" },
    ],
    [
      "a text without a number opens the sheet",
      [undefined, "Halo kak", undefined],
      { paste: "Halo kak" },
    ],
    ["nothing opens nothing", [" ", undefined, ""], null],
  ])("%s", (_case, parts, expected) => {
    expect(sharedTextDestination(sharedTextOf(parts))).toEqual(expected);
  });

  it("keeps a link once when the text already holds it", () => {
    expect(
      sharedTextOf(["Toko", "Cek https://kurir.example/BK1", "https://kurir.example/BK1"]),
    ).toBe("Toko\nCek https://kurir.example/BK1");
  });

  it("takes the courier a link's host names, never one of a short name", () => {
    const couriers = [
      { id: 1, name: "Bintang Kirim", checked: false },
      { id: 2, name: "JX", checked: false },
    ];
    expect(courierOfHost("lacak.bintangkirim.example", couriers)?.id).toBe(1);
    expect(courierOfHost("jx.example", couriers)).toBeNull();
    expect(courierOfHost(null, couriers)).toBeNull();
  });
});
