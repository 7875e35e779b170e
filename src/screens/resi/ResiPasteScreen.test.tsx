import { StackActions } from "@react-navigation/native";
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { StorageKeys } from "@core/storage";
import { t, tWith } from "@i18n";
import { analyticsRecord } from "@platform/analytics";
import { linkingRecord } from "@platform/linking/index.web";
import { answer, renderScreen, type RenderedScreen } from "@test/renderScreen";
import { settle } from "@test/store";
import { failedResult, okResult } from "@test/stubApi";

const couriers = [
  { id: 1, name: "Bintang Kirim", checked: false },
  { id: 2, name: "Arus Cepat", checked: false },
  { id: 3, name: "Samudra Logistik", checked: false },
];
const initAnswer = okResult({ status_code: 200, items: [{ forms: { couriers } }], dialogs: [] });
// The device has tracked numbers of the first two couriers before.
const learned = JSON.stringify([
  { prefix: "BK", digits: 10, suffix: "", courier_id: 1 },
  { prefix: "AR", digits: 12, suffix: "", courier_id: 2 },
]);

const chat =
  "Halo kak 🙏 paketnya sudah dikirim semua ya:\n" +
  "1. BK1234567890 (Rp 12.000)\n2. AR123456789012\n3. XYZ7766554433\nTerima kasih!";

const tracked = (courier_id: number, resi: string) =>
  okResult({ status_code: 201, items: [{ title: "", subtitle: "", courier_id, resi }] });
const detail = (resi_id: number, resi: string, resi_status: string, line: string) =>
  okResult({
    status_code: 200,
    items: [
      {
        resi_id,
        resi,
        resi_status,
        resi_color: "#1E6FD9",
        status_favorite: 0,
        manifests: [{ key: "1", description: line, datetime: "2026-03-10 09:00" }],
      },
    ],
  });

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await act(settle);
}

async function openSheet(text: string): Promise<RenderedScreen> {
  const rendered = await renderScreen(
    "ResiPasteScreen",
    { text },
    { storage: { [StorageKeys.resiShapes]: learned } },
  );
  await answer(() => rendered.stubApi.respond("getResiInit", initAnswer));
  return rendered;
}

const rowOf = (number: string) =>
  screen.getAllByTestId("pasted-row").find((row) => within(row).queryByText(number) !== null)!;

/** Answers the oldest waiting call of `method` for the number `resi`. */
function respondFor(
  rendered: RenderedScreen,
  method: "postResiStore" | "getResiDetail",
  resi: string,
  result: ReturnType<typeof okResult>,
) {
  return answer(() => {
    const call = rendered.stubApi
      .callsOf(method)
      .find((each) => !each.answered && each.fields?.resi === resi);
    if (call === undefined) throw new Error(`${method} ${resi} is not being asked`);
    call.respond(result);
  });
}

beforeEach(() => {
  analyticsRecord.clear();
  linkingRecord.clear();
});

describe("pasting many waybill numbers", () => {
  it("tracks three numbers, one with a courier chosen by hand, shows each outcome and saves the two that tracked", async () => {
    const rendered = await openSheet(chat);
    const { stubApi } = rendered;
    expect(screen.getByText(tWith("paste.found", { count: 3 }))).toBeTruthy();
    // The third fits no courier the device knows (nor their build): it asks for one, and is not
    // tracked without.
    expect(within(rowOf("XYZ7766554433")).getByText(t("paste.courier_needed"))).toBeTruthy();
    expect(screen.getByText(tWith("paste.track_all", { count: 2 }))).toBeTruthy();

    await press(within(rowOf("XYZ7766554433")).getByTestId("pasted-courier"));
    await press(screen.getByText("Samudra Logistik"));
    await press(screen.getByText(tWith("paste.track_all", { count: 3 })));
    expect(analyticsRecord.eventNames).toContain("CekResiTrackMany");

    // Two at once, in the text's order, each with its courier.
    expect(stubApi.callsOf("postResiStore").map((call) => call.fields)).toEqual([
      { locale: "id", auth_id: "a-77", courier_id: 1, resi: "BK1234567890" },
      { locale: "id", auth_id: "a-77", courier_id: 2, resi: "AR123456789012" },
    ]);
    expect(screen.getByTestId("paste-stop")).toBeTruthy();

    await respondFor(
      rendered,
      "postResiStore",
      "AR123456789012",
      okResult({
        status_code: 200,
        errors: { resi: ["Nomor resi Arus Cepat harus AR dan 12 angka"] },
      }),
    );
    await respondFor(rendered, "postResiStore", "BK1234567890", tracked(1, "BK1234567890"));
    await respondFor(
      rendered,
      "getResiDetail",
      "BK1234567890",
      detail(11, "BK1234567890", "ON PROCESS", "Paket telah sampai di MEDAN_GATEWAY"),
    );
    expect(stubApi.callsOf("postResiStore").at(-1)?.fields).toMatchObject({
      courier_id: 3,
      resi: "XYZ7766554433",
    });
    await respondFor(rendered, "postResiStore", "XYZ7766554433", tracked(3, "XYZ7766554433"));
    await respondFor(
      rendered,
      "getResiDetail",
      "XYZ7766554433",
      detail(12, "XYZ7766554433", "DELIVERED", "Paket diterima oleh Budi"),
    );

    expect(within(rowOf("BK1234567890")).getByText("ON PROCESS")).toBeTruthy();
    expect(within(rowOf("BK1234567890")).getByTestId("pasted-stage")).toHaveTextContent(
      t("stage.in_transit"),
    );
    expect(within(rowOf("XYZ7766554433")).getByText(t("stage.delivered"))).toBeTruthy();
    expect(
      within(rowOf("AR123456789012")).getByText("Nomor resi Arus Cepat harus AR dan 12 angka"),
    ).toBeTruthy();
    // The refused number may be tracked again; the two tracked may be saved.
    expect(screen.getByText(tWith("paste.track_all", { count: 1 }))).toBeTruthy();

    await press(screen.getByText(tWith("paste.save_all", { count: 2 })));
    expect(stubApi.callsOf("postResiFavorite").map((call) => call.fields)).toEqual([
      { locale: "id", auth_id: "a-77", resi_id: 11, favorite: 1 },
      { locale: "id", auth_id: "a-77", resi_id: 12, favorite: 1 },
    ]);
    await answer(() => {
      for (const call of stubApi.callsOf("postResiFavorite")) {
        call.respond(
          okResult({
            status_code: 200,
            items: [{ resi_id: call.fields?.resi_id, status_favorite: 1 }],
          }),
        );
      }
    });
    expect(within(rowOf("BK1234567890")).getByText(t("paste.saved"))).toBeTruthy();
    expect(within(rowOf("XYZ7766554433")).getByText(t("paste.saved"))).toBeTruthy();
    expect(screen.queryByTestId("paste-save-all")).toBeNull();
    expect(rendered.store.getState().resiMany.saves).toBe(2);
  });

  it("warns of a fake courier file before anything else and opens no link", async () => {
    await openSheet(
      "Paket anda tertahan. Lihat foto paket: https://kurir-resmi.example/Foto_Paket.apk\n" +
        "atau bit.ly/cekresi123 — resi BK1234567890",
    );
    const warning = screen.getByTestId("paste-warning");
    expect(within(warning).getByText(t("paste.warning"))).toBeTruthy();
    expect(within(warning).getByText("https://kurir-resmi.example/Foto_Paket.apk")).toBeTruthy();
    expect(within(warning).getByText("bit.ly/cekresi123")).toBeTruthy();
    expect(screen.queryAllByTestId("pasted-row")).toHaveLength(0);
    expect(screen.queryByTestId("paste-track-all")).toBeNull();

    await press(screen.getByText(tWith("paste.warning_continue", { count: 1 })));
    expect(screen.getAllByTestId("pasted-row")).toHaveLength(1);
    expect(screen.getByTestId("paste-warning")).toBeTruthy();
    expect(linkingRecord.opened).toEqual([]);
  });

  it("stops what is waiting, on the stop button and when the sheet is left", async () => {
    const numbers = ["BK1000000001", "BK1000000002", "BK1000000003", "BK1000000004"];
    const rendered = await openSheet(numbers.join("\n"));
    await press(screen.getByTestId("paste-track-all"));
    await respondFor(rendered, "postResiStore", numbers[0]!, failedResult("network"));
    expect(within(rowOf(numbers[0]!)).getByText(t("app.error_network"))).toBeTruthy();

    await press(screen.getByTestId("paste-stop"));
    expect(within(rowOf(numbers[3]!)).getByText(t("paste.stopped"))).toBeTruthy();
    expect(rendered.stubApi.callsOf("postResiStore")).toHaveLength(3);
    // The failed and the stopped numbers may be tracked again.
    expect(screen.getByText(tWith("paste.track_all", { count: 4 }))).toBeTruthy();

    await press(screen.getByTestId("paste-track-all"));
    await act(async () => rendered.navigation.dispatch(StackActions.replace("TabMenu")));
    await act(settle);
    const rows = Object.values(rendered.store.getState().resiMany.rows);
    expect(rows.every((row) => row.track?.status === "stopped")).toBe(true);
  });

  it("opens the tracking form with the number when one plain number is shared in", async () => {
    const rendered = await renderScreen("ResiPasteScreen", { text: "Resi kak: BK1234567890" });
    expect(rendered.currentRoute()).toBe("ResiScreen");
    await answer(() => rendered.stubApi.respond("getResiInit", initAnswer));
    expect(screen.getByTestId("resi-number")).toHaveProp("value", "BK1234567890");
  });
});
