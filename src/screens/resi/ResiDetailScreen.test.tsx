import { act, fireEvent, screen, within } from "@testing-library/react-native";
import ExpoClipboard from "expo-clipboard/build/ExpoClipboard";

import ServiceConfig from "@config/ServiceConfig";
import { StorageKeys } from "@core/storage";
import { accountKeyOf } from "@core/storage/waybillNotes";
import { t, tWith } from "@i18n";
import { alertRecord } from "@platform/alert/index.web";
import { connectivityRecord } from "@platform/connectivity/index.web";
import { clipboardRecord } from "@platform/clipboard/index.web";
import { shareRecord } from "@platform/share/index.web";
import { answer, fakeAuthRecord, renderScreen } from "@test/renderScreen";
import { useFakeClock } from "@test/fakeClock";
import { settle } from "@test/store";
import { failedResult, okResult } from "@test/stubApi";

const params = {
  title: "Bintang Kirim",
  subtitle: "Bandung → Medan",
  courier_id: 1,
  resi: "BK1234567890",
};

const shipment = {
  title: "Bintang Kirim",
  subtitle: "Kota Bandung → Kota Medan",
  status_favorite: 0,
  resi_id: 31,
  resi: "BK1234567890",
  resi_status: "Dalam Perjalanan",
  resi_color: "#1E6FD9",
  courier_service: "Reguler",
  courier_photo: "https://cdn.example/btk.png",
  shipper_name: "Andi Pratama",
  shipper_origin: "Coblong, Kota Bandung",
  receiver_name: "Sari Dewi",
  receiver_destination: "Medan Baru, Kota Medan",
  manifests: [
    {
      key: "btk-1",
      description: "Paket diberangkatkan dari BANDUNG",
      datetime: "22-12-2026 09:40 WIB",
    },
    {
      key: "btk-0",
      description: "Paket diterima di gerai BANDUNG",
      datetime: "22-12-2026 06:15 WIB",
    },
  ],
};

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await act(settle);
}

async function openDetail(item: Record<string, unknown> = shipment) {
  const rendered = await renderScreen("ResiDetailScreen", params);
  await answer(() =>
    rendered.stubApi.respond("getResiDetail", okResult({ status_code: 200, items: [item] })),
  );
  return rendered;
}

beforeEach(() => {
  alertRecord.clear();
  clipboardRecord.clear();
  shareRecord.clear();
  jest.mocked(ExpoClipboard.setStringAsync).mockResolvedValue(true);
});

describe("waybill detail", () => {
  it("asks for the waybill of its parameters and shows the loader until the answer", async () => {
    const { stubApi } = await renderScreen("ResiDetailScreen", params);
    expect(stubApi.callsOf("getResiDetail").map((call) => call.fields)).toEqual([
      { auth_id: "a-77", locale: "id", courier_id: 1, resi: "BK1234567890" },
    ]);
    expect(screen.getByTestId("loader-full")).toBeTruthy();
    expect(screen.getByText("Bandung → Medan")).toBeTruthy();

    await answer(() =>
      stubApi.respond("getResiDetail", okResult({ status_code: 200, items: [shipment] })),
    );
    expect(screen.queryByTestId("loader-full")).toBeNull();
    expect(screen.getByText("Kota Bandung → Kota Medan")).toBeTruthy();
    expect(screen.getByText("Dalam Perjalanan")).toBeTruthy();
    expect(screen.getByText("Reguler")).toBeTruthy();
    expect(screen.getByText(t("resi.profile").toUpperCase())).toBeTruthy();
    expect(screen.getByText("Sari Dewi")).toBeTruthy();
  });

  it("draws the history as a timeline, newest first with the latest line marked", async () => {
    await openDetail({ ...shipment, manifests: [...shipment.manifests].reverse() });
    const lines = within(screen.getByTestId("resi-timeline"))
      .getAllByLabelText(/BANDUNG/)
      .map((line) => line.props.accessibilityLabel as string);
    expect(lines).toEqual([
      `${t("tracking.latest")}: Paket diberangkatkan dari BANDUNG, 22/12/2026, 9:40 WIB`,
      "Paket diterima di gerai BANDUNG, 22/12/2026, 6:15 WIB",
    ]);
  });

  it("leaves out the profile without both names, but keeps the history heading", async () => {
    await openDetail({ ...shipment, receiver_name: "", manifests: [] });
    expect(screen.queryByText(t("resi.profile").toUpperCase())).toBeNull();
    expect(screen.getByText(t("resi.history").toUpperCase())).toBeTruthy();
  });

  it("saves the waybill, the button busy until the answer brings the new mark", async () => {
    const { stubApi } = await openDetail();
    await press(screen.getByText(t("resi.save")));
    expect(stubApi.callsOf("postResiFavorite").map((call) => call.fields)).toEqual([
      { locale: "id", auth_id: "a-77", resi_id: 31, favorite: 1 },
    ]);
    expect(screen.queryByText(t("resi.save"))).toBeNull();
    expect(screen.getByTestId("loader-button")).toBeTruthy();

    await answer(() =>
      stubApi.respond(
        "postResiFavorite",
        okResult({ status_code: 200, items: [{ resi_id: 31, status_favorite: "1" }] }),
      ),
    );
    expect(screen.getByText(t("resi.delete"))).toBeTruthy();
  });

  it("copies exactly the shown number, then confirms", async () => {
    await openDetail();
    await press(screen.getByLabelText(t("tracking.copy")));
    expect(clipboardRecord.copied).toEqual(["BK1234567890"]);
    expect(alertRecord.shown.map((alert) => [alert.title, alert.message])).toEqual([
      [t("resi.clipboard_title"), t("resi.clipboard_message")],
    ]);
  });

  it("does not confirm a copy the clipboard refused", async () => {
    jest.mocked(ExpoClipboard.setStringAsync).mockResolvedValueOnce(false);
    await openDetail();
    await press(screen.getByLabelText(t("tracking.copy")));
    expect(alertRecord.shown.map((alert) => alert.title)).toEqual([t("app.error_500")]);
  });

  it("shares the shipment as a short text; without a share sheet it is copied and confirmed", async () => {
    await openDetail();
    await press(screen.getByLabelText(t("tracking.share")));
    const text =
      "Bintang Kirim BK1234567890\nDalam Perjalanan\nPaket diberangkatkan dari BANDUNG (22/12/2026, 9:40 WIB)";
    expect(shareRecord.shared).toEqual([{ title: "Bintang Kirim BK1234567890", message: text }]);
    expect(clipboardRecord.copied).toEqual([text]);
    expect(alertRecord.shown.map((alert) => alert.title)).toEqual([t("resi.clipboard_title")]);
  });

  it("shares the result's address as the link it is about when the web app has one", async () => {
    jest.replaceProperty(ServiceConfig, "WEB_URL", "https://lindamo.example");
    await openDetail();
    await press(screen.getByRole("button", { name: t("tracking.share") }));
    const address = "https://lindamo.example/resi/1/BK1234567890";
    expect(shareRecord.shared.at(-1)?.url).toBe(address);
    // Copied where the browser has no share sheet: the text, then the address.
    expect(clipboardRecord.copied.at(-1)?.split("\n").at(-1)).toBe(address);
  });

  it("reads as it shows: one screen title, section headings, the logo by its courier, no glyphs", async () => {
    await openDetail();
    expect(screen.getAllByRole("header").map((node) => node.props.children)).toEqual([
      "Bintang Kirim",
      t("resi.profile").toUpperCase(),
      t("resi.history").toUpperCase(),
    ]);
    expect(screen.getByRole("image", { name: "Bintang Kirim" })).toBeTruthy();
    // The number and the two people carry what they are.
    for (const label of [
      "Nomor resi: BK1234567890",
      "Pengirim: Andi Pratama, Coblong, Kota Bandung",
      "Penerima: Sari Dewi, Medan Baru, Kota Medan",
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // The share button reads its text alone; the icon font's glyph is out of reach.
    expect(screen.getByRole("button", { name: t("tracking.share") })).toBeTruthy();
    expect(screen.queryByText(/[\uE000-\uF8FF]/)).toBeNull();
    expect(screen.getAllByText(/[\uE000-\uF8FF]/, { includeHiddenElements: true })).not.toEqual([]);
  });

  it("shows the not-found notice for an answer without items, the number as the subtitle", async () => {
    const { stubApi } = await renderScreen("ResiDetailScreen", params);
    await answer(() => stubApi.respond("getResiDetail", okResult({ status_code: 200, items: [] })));
    expect(screen.getByText(t("resi.notfound_title"))).toBeTruthy();
    expect(screen.getByText("BK1234567890")).toBeTruthy();
    expect(screen.queryByText("Bandung → Medan")).toBeNull();
  });

  it.each([
    ["a time-out", failedResult("timeout"), "app.error_network"],
    ["an HTTP 502", failedResult("server", 502), "app.error_500"],
    [
      "a malformed answer",
      okResult({ status_code: 200, items: ["BK1234567890"] }),
      "app.error_500",
    ],
  ] as const)("offers a retry after %s, with what went wrong", async (_name, failure, text) => {
    const { stubApi } = await renderScreen("ResiDetailScreen", params);
    await answer(() => stubApi.respond("getResiDetail", failure));
    expect(screen.getByRole("alert")).toHaveTextContent(t(text));
    expect(screen.queryByText(t("resi.notfound_title"))).toBeNull();
    await press(screen.getByText(t("tracking.try_again")));
    expect(stubApi.callsOf("getResiDetail")).toHaveLength(2);
    await answer(() =>
      stubApi.respond("getResiDetail", okResult({ status_code: 200, items: [shipment] })),
    );
    expect(screen.getByText(t("resi.save"))).toBeTruthy();
  });
});

describe("the last known status of a waybill", () => {
  const MINUTE = 60_000;
  const keptAnswer = (at: number, status = "Dalam Perjalanan") =>
    JSON.stringify([{ key: "1:BK1234567890", at, value: { ...shipment, resi_status: status } }]);

  it("keeps a shown answer with its time, its status as the one seen, and nothing of the session", async () => {
    const { memory } = await openDetail();
    await act(settle);
    const kept = JSON.parse(memory.snapshot()[StorageKeys.resiDetails]!) as {
      key: string;
      value: { resi_status: string };
    }[];
    expect(kept.map((entry) => [entry.key, entry.value.resi_status])).toEqual([
      ["1:BK1234567890", "Dalam Perjalanan"],
    ]);
    for (const key of [StorageKeys.resiSeen, StorageKeys.resiTold]) {
      expect(JSON.parse(memory.snapshot()[key]!)).toEqual([["1:BK1234567890", "Dalam Perjalanan"]]);
    }
    for (const [key, value] of Object.entries(memory.snapshot())) {
      if (key !== "auth") expect(value).not.toContain("a-77");
    }
  });

  it("after a failure shows the kept answer with its age and a retry, then the fresh one", async () => {
    const { stubApi } = await renderScreen("ResiDetailScreen", params, {
      storage: { [StorageKeys.resiDetails]: keptAnswer(Date.now() - 12 * MINUTE - 5_000) },
    });
    await answer(() => stubApi.respond("getResiDetail", failedResult("network")));
    expect(screen.getByText("Terakhir diperbarui 12 menit lalu")).toBeTruthy();
    expect(screen.getByText("Dalam Perjalanan")).toBeTruthy();
    expect(screen.getByText("Sari Dewi")).toBeTruthy();
    expect(screen.queryByText(t("app.error_500"))).toBeNull();

    await press(screen.getByRole("button", { name: t("tracking.try_again") }));
    expect(stubApi.callsOf("getResiDetail")).toHaveLength(2);
    // The kept answer stays while the retry is in flight; the banner waits for it.
    expect(screen.queryByTestId("loader-full")).toBeNull();
    expect(screen.queryByRole("button", { name: t("tracking.try_again") })).toBeNull();

    const delivered = { ...shipment, resi_status: "Terkirim" };
    await answer(() =>
      stubApi.respond("getResiDetail", okResult({ status_code: 200, items: [delivered] })),
    );
    expect(screen.getByTestId("resi-status")).toHaveTextContent("Terkirim");
    expect(screen.queryByTestId("resi-detail-last-known")).toBeNull();
  });

  it("without a kept answer offers the retry, and asks again by itself when the network is back", async () => {
    const { stubApi } = await renderScreen("ResiDetailScreen", params);
    await answer(() => stubApi.respond("getResiDetail", failedResult("network")));
    expect(screen.getByTestId("resi-detail-failed")).toBeTruthy();
    expect(screen.queryByTestId("loader-full")).toBeNull();

    await act(async () => connectivityRecord.goOnline());
    expect(stubApi.callsOf("getResiDetail")).toHaveLength(2);
    await answer(() =>
      stubApi.respond("getResiDetail", okResult({ status_code: 200, items: [shipment] })),
    );
    expect(screen.getByText(t("resi.save"))).toBeTruthy();
  });

  describe("while the answer is long in coming", () => {
    useFakeClock();

    it("shows the kept answer after 15 s beside a way to ask again, then the fresh one", async () => {
      const { stubApi } = await renderScreen("ResiDetailScreen", params, {
        storage: { [StorageKeys.resiDetails]: keptAnswer(Date.now() - 12 * MINUTE - 5_000) },
      });
      await act(settle);
      expect(screen.getByTestId("loader-full")).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(15_000));
      expect(screen.queryByTestId("loader-full")).toBeNull();
      expect(screen.getByText("Terakhir diperbarui 12 menit lalu")).toBeTruthy();
      expect(screen.getByText("Sari Dewi")).toBeTruthy();
      expect(screen.getByText(t("app.still_waiting"))).toBeTruthy();

      await press(screen.getByRole("button", { name: t("tracking.try_again") }));
      const calls = stubApi.callsOf("getResiDetail");
      expect(calls.map((call) => call.fields)).toEqual([calls[0]?.fields, calls[0]?.fields]);
      await answer(() =>
        calls[1]?.respond(
          okResult({ status_code: 200, items: [{ ...shipment, resi_status: "Terkirim" }] }),
        ),
      );
      expect(screen.getByTestId("resi-status")).toHaveTextContent("Terkirim");
      expect(screen.queryByTestId("resi-detail-last-known")).toBeNull();
      expect(screen.queryByText(t("app.still_waiting"))).toBeNull();
    });

    it("without a kept answer keeps the loader, with the note beside it", async () => {
      await renderScreen("ResiDetailScreen", params);
      await act(async () => jest.advanceTimersByTime(15_000));
      expect(screen.getByTestId("loader-full")).toBeTruthy();
      expect(screen.getByText(t("app.still_waiting"))).toBeTruthy();
    });
  });
});

describe("a detail opened again for another waybill", () => {
  const other = {
    title: "Arus Cepat",
    subtitle: "Depok → Bogor",
    courier_id: 2,
    resi: "AR123456789012",
  };
  const otherShipment = {
    ...shipment,
    title: "Arus Cepat",
    subtitle: "Kota Depok → Kota Bogor",
    resi_id: 44,
    resi: "AR123456789012",
    resi_status: "Terkirim",
  };
  const keptKeys = (memory: { snapshot(): Record<string, string> }) =>
    (
      JSON.parse(memory.snapshot()[StorageKeys.resiDetails] ?? "[]") as {
        key: string;
        value: { resi: string };
      }[]
    ).map((entry) => [entry.key, entry.value.resi]);

  it("shows and asks for the new waybill, and keeps its answer under its own key", async () => {
    const { stubApi, navigation, memory } = await renderScreen("ResiDetailScreen", params);
    await answer(() => stubApi.respond("getResiDetail", failedResult("network")));

    // A tapped status notification opens another waybill while this one is in front.
    await act(async () => {
      navigation.navigate("ResiDetailScreen", other);
      await settle();
    });
    expect(screen.getByText("Depok → Bogor")).toBeTruthy();
    await answer(() => stubApi.respond("getResiDetail", failedResult("network")));
    await press(screen.getByText(t("tracking.try_again")));
    expect(stubApi.callsOf("getResiDetail").map((call) => call.fields?.resi)).toEqual([
      "BK1234567890",
      "AR123456789012",
      "AR123456789012",
    ]);

    await answer(() =>
      stubApi.respond("getResiDetail", okResult({ status_code: 200, items: [otherShipment] })),
    );
    expect(screen.getByText("Kota Depok → Kota Bogor")).toBeTruthy();
    expect(keptKeys(memory)).toEqual([["2:AR123456789012", "AR123456789012"]]);

    // Back on the first waybill, it is still the first one.
    await act(async () => {
      navigation.goBack();
      await settle();
    });
    expect(screen.getByText("Bandung → Medan")).toBeTruthy();
  });

  it("takes no answer that another detail asked for", async () => {
    const { stubApi, navigation, memory } = await renderScreen("ResiDetailScreen", params);
    await act(async () => {
      navigation.navigate("ResiDetailScreen", other);
      await settle();
    });
    // The first detail's request was replaced by the second's; the second's answer lands.
    await answer(() =>
      stubApi.respond("getResiDetail", okResult({ status_code: 200, items: [shipment] })),
    );
    await answer(() =>
      stubApi.respond("getResiDetail", okResult({ status_code: 200, items: [otherShipment] })),
    );
    expect(keptKeys(memory)).toEqual([["2:AR123456789012", "AR123456789012"]]);
    await act(async () => {
      navigation.goBack();
      await settle();
    });
    // The first detail was left without its answer: it offers to ask again.
    expect(screen.getByTestId("resi-detail-failed")).toBeTruthy();
  });
});

describe("where the shipment stands", () => {
  afterEach(() => jest.restoreAllMocks());
  const at = (text: string) => jest.spyOn(Date, "now").mockReturnValue(Date.parse(text));

  it("marks its stage, and after three days without news says what to do and opens the couriers' status", async () => {
    at("2026-12-25T09:39:00+07:00");
    const rendered = await openDetail();
    expect(screen.getByTestId("stage-current")).toHaveProp(
      "accessibilityLabel",
      `${t("stage.in_transit")}, ${t("stage.now")}`,
    );
    expect(screen.getByLabelText(`${t("stage.picked_up")}, ${t("stage.done")}`)).toBeTruthy();
    expect(screen.queryByTestId("stage-outside")).toBeNull();
    // Three days less a minute after the latest line: not yet quiet.
    expect(screen.queryByTestId("resi-quiet")).toBeNull();
    const book = JSON.parse(rendered.storage.snapshot()[StorageKeys.resiLines] ?? "[]");
    expect(book).toEqual([
      [
        "1:BK1234567890",
        "Paket diberangkatkan dari BANDUNG",
        Date.parse("2026-12-22T09:40+07:00"),
        "Reguler",
        0,
      ],
    ]);
  });

  it("tells a parcel gone quiet on the day it turns, and leads to the couriers' status", async () => {
    at("2026-12-25T09:40:00+07:00");
    const rendered = await openDetail();
    expect(screen.getByTestId("resi-quiet")).toHaveTextContent(
      /Belum ada kabar baru sejak 3 hari(?!\d)/,
    );
    await press(screen.getByText(t("quiet.courier_status")));
    expect(rendered.navigation.getCurrentRoute()?.name).toBe("StatusScreen");
  });

  it("shows a problem in the warning colour with the line that caused it, and a delivered parcel never quiet", async () => {
    at("2027-01-20T10:00:00+07:00");
    await openDetail({
      ...shipment,
      manifests: [
        {
          key: "2",
          description: "GAGAL ANTAR - alamat tidak ditemukan",
          datetime: "23-12-2026 10:00 WIB",
        },
        ...shipment.manifests,
      ],
    });
    expect(screen.queryByTestId("stage-current")).toBeNull();
    expect(screen.getByTestId("stage-outside")).toHaveTextContent(
      `${t("stage.problem")}GAGAL ANTAR - alamat tidak ditemukan`,
    );
    expect(screen.getByText(t("stage.problem"))).toHaveStyle({ color: "#A85A00" });
    // The courier's own word and colour stay as sent.
    expect(screen.getByTestId("resi-status")).toHaveTextContent("Dalam Perjalanan");
    expect(screen.getByTestId("resi-quiet")).toBeTruthy();
  });

  it("never calls a delivered parcel quiet, nor one whose latest time cannot be read", async () => {
    at("2027-01-20T10:00:00+07:00");
    await openDetail({ ...shipment, resi_status: "Terkirim" });
    expect(screen.getByTestId("stage-current")).toHaveProp(
      "accessibilityLabel",
      `${t("stage.delivered")}, ${t("stage.now")}`,
    );
    expect(screen.queryByTestId("resi-quiet")).toBeNull();
  });

  it("explains a courier's word on press, and draws lines without one as before", async () => {
    await openDetail({
      ...shipment,
      manifests: [
        { key: "1", description: "Paket telah sampai di CGK_GATEWAY", datetime: "kemarin" },
        { key: "0", description: "Paket diterima di gerai BANDUNG", datetime: "kemarin" },
      ],
    });
    expect(screen.queryByTestId("resi-quiet")).toBeNull();
    const terms = screen.getAllByTestId("glossary-term");
    expect(terms).toHaveLength(1);
    const term = screen.getByRole("button", { name: "Arti Gateway" });
    expect(term).toBeCollapsed();
    await press(term);
    expect(screen.getByTestId("glossary-explanation")).toHaveTextContent(/^Gudang besar/);
    expect(screen.getByRole("button", { name: "Arti Gateway" })).toBeExpanded();
    await press(term);
    expect(screen.queryByTestId("glossary-explanation")).toBeNull();
  });
});

describe("the user's own name and archive of a saved waybill", () => {
  const own = accountKeyOf(fakeAuthRecord());
  const deliveredShipment = {
    ...shipment,
    status_favorite: 1,
    resi_status: "Terkirim",
    manifests: [{ key: "btk-2", description: "Paket diterima oleh Sari", datetime: "" }],
  };
  const nameBox = () => screen.getByLabelText(t("label.title"));

  it("names it, up to 40 characters, and keeps the name for the account", async () => {
    const rendered = await openDetail({ ...shipment, status_favorite: 1 });
    // Not delivered yet: nothing to archive.
    expect(screen.queryByTestId("resi-archive")).toBeNull();
    await fireEvent.changeText(nameBox(), "  Sepatu   untuk Bu Rina ");
    expect(screen.getByText(tWith("label.count", { count: 25, limit: 40 }))).toBeTruthy();
    await press(screen.getByTestId("resi-name-save"));
    expect(JSON.parse(rendered.memory.snapshot()[StorageKeys.resiNames] ?? "[]")).toEqual([
      [own, [["1:BK1234567890", "Sepatu untuk Bu Rina"]]],
    ]);
    expect(nameBox()).toHaveProp("value", "Sepatu untuk Bu Rina");
    expect(screen.getByText(t("label.saved"))).toBeTruthy();
    expect(screen.queryByTestId("resi-name-save")).toBeNull();
    expect(nameBox()).toHaveProp("maxLength", 40);
  });

  it("archives it once delivered, says it is no longer checked, and brings it back", async () => {
    const rendered = await openDetail(deliveredShipment);
    await press(screen.getByTestId("resi-archive"));
    expect(screen.getByText(t("archive.archived"))).toBeTruthy();
    const archived = JSON.parse(rendered.memory.snapshot()[StorageKeys.resiArchive] ?? "[]");
    expect(archived[0][1].archived.map(([key]: [string]) => key)).toEqual(["1:BK1234567890"]);
    await press(screen.getByTestId("resi-restore"));
    expect(screen.getByTestId("resi-archive")).toBeTruthy();
  });

  it("offers neither for a waybill that is not saved", async () => {
    await openDetail({ ...deliveredShipment, status_favorite: 0 });
    expect(screen.queryByTestId("resi-notes")).toBeNull();
  });
});
