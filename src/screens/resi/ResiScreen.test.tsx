import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import ExpoClipboard from "expo-clipboard/build/ExpoClipboard";

import { ResiManyActions } from "@core/resiMany";
import { StorageKeys } from "@core/storage";
import { accountKeyOf } from "@core/storage/waybillNotes";
import { t, tWith } from "@i18n";
import { alertRecord } from "@platform/alert/index.web";
import { connectivityRecord } from "@platform/connectivity/index.web";
import { analyticsRecord } from "@platform/analytics";
import { subscribeRestart } from "@platform/restart";
import { scannerRecord } from "@platform/scanner/index.web";
import { laidOut as laidOutList } from "@test/listEvents";
import { answer, fakeAuthRecord, renderScreen, type RenderedScreen } from "@test/renderScreen";
import { useFakeClock } from "@test/fakeClock";
import { settle } from "@test/store";
import { failedResult, okResult } from "@test/stubApi";

// Each saved row drawn, by its number.
const mockRowDrawings: string[] = [];
jest.mock("./ListResi", () => {
  const actual = jest.requireActual<typeof import("./ListResi")>("./ListResi");
  return {
    ...actual,
    ListResi(props: Parameters<typeof actual.ListResi>[0]) {
      mockRowDrawings.push(props.name);
      return <actual.ListResi {...props} />;
    },
  };
});

const couriers = [
  { id: 1, name: "Bintang Kirim", checked: false },
  { id: 2, name: "Arus Cepat", checked: false },
];
const initAnswer = okResult({ status_code: 200, items: [{ forms: { couriers } }], dialogs: [] });

const waybill = (
  id: number,
  name: string,
  courier = "Bintang Kirim",
  status = "Dalam Perjalanan",
) => ({
  id,
  name,
  caption: "Bandung → Medan",
  photo: "",
  manifest: `Manifest of ${name}`,
  status,
  color: "#1E6FD9",
  courier,
  courier_id: 1,
});
const listAnswer = (...favorites: unknown[]) =>
  okResult({ status_code: 200, items: [{ favorites, categories: [] }] });

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await act(settle);
}

/** The waybill tab with its form and a first page answered. */
async function openWithList(...favorites: unknown[]): Promise<RenderedScreen> {
  const rendered = await renderScreen("ResiScreen");
  await answer(() => rendered.stubApi.respond("getResiInit", initAnswer));
  await answer(() => rendered.stubApi.respond("getResiList", listAnswer(...favorites)));
  return rendered;
}

const listFields = (rendered: RenderedScreen) =>
  rendered.stubApi.callsOf("getResiList").map((call) => call.fields);

const laidOut = (visible: number, content: number) => laidOutList("resi-list", visible, content);

const refreshButton = () => screen.queryByLabelText(t("app.refresh"));
const searchBox = () => screen.queryByPlaceholderText(t("resi.placeholder"));
const emptyNotice = () => screen.queryByText(t("favorite.notavailable_title"));

beforeEach(() => {
  alertRecord.clear();
  analyticsRecord.clear();
  scannerRecord.clear();
});

describe("waybill tab", () => {
  it("asks for the form and the first page with the saved account, then draws both", async () => {
    const { stubApi } = await renderScreen("ResiScreen");
    const scope = { auth_id: "a-77", locale: "id" };
    expect(stubApi.callsOf("getResiInit").map((call) => call.fields)).toEqual([scope]);
    expect(stubApi.callsOf("getResiList").map((call) => call.fields)).toEqual([scope]);
    expect(screen.getByTestId("resi-form-loading")).toBeTruthy();
    expect(analyticsRecord.eventNames).toContain("CekResiPage");

    await answer(() => stubApi.respond("getResiInit", initAnswer));
    expect(screen.queryByTestId("resi-form-loading")).toBeNull();
    expect(screen.getByText(t("resi.submit"))).toBeTruthy();

    await answer(() =>
      stubApi.respond(
        "getResiList",
        listAnswer(waybill(1, "BK0000000001"), waybill(2, "BK0000000002")),
      ),
    );
    expect(screen.getByText("BK0000000001")).toBeTruthy();
    expect(screen.getByText("Manifest of BK0000000002")).toBeTruthy();
    // Each saved waybill reads as it shows, starting with its courier.
    expect(
      screen.getByRole("button", {
        name: "Bintang Kirim BK0000000001 Bandung → Medan Dalam Perjalanan Manifest of BK0000000001",
      }),
    ).toBeTruthy();
    expect(searchBox()).not.toBeNull();
    expect(screen.getByText(t("search.delete_all").toUpperCase())).toBeTruthy();
  });

  it("tracks the chosen courier and typed number and opens the detail", async () => {
    const { stubApi, currentRoute } = await openWithList();
    await press(screen.getByTestId("resi-courier"));
    await press(screen.getByText("Arus Cepat"));
    await fireEvent.changeText(screen.getByTestId("resi-number"), "AR123456789012");
    await press(screen.getByText(t("resi.submit")));

    expect(stubApi.callsOf("postResiStore").map((call) => call.fields)).toEqual([
      { locale: "id", auth_id: "a-77", courier_id: 2, resi: "AR123456789012" },
    ]);
    expect(screen.getByTestId("loader-button")).toBeTruthy();
    const opened = {
      title: "Arus Cepat",
      subtitle: "Bandung → Medan",
      courier_id: 2,
      resi: "AR123456789012",
    };
    await answer(() =>
      stubApi.respond("postResiStore", okResult({ status_code: 201, items: [opened] })),
    );
    expect(currentRoute()).toBe("ResiDetailScreen");
    expect(stubApi.callsOf("getResiDetail").map((call) => call.fields)).toEqual([
      { auth_id: "a-77", locale: "id", courier_id: 2, resi: "AR123456789012" },
    ]);
  });

  it("shows the backend's field errors under both controls when nothing was filled in", async () => {
    const { stubApi } = await openWithList();
    await press(screen.getByText(t("resi.submit")));
    expect(stubApi.callsOf("postResiStore")[0]?.fields).toMatchObject({
      courier_id: null,
      resi: null,
    });
    await answer(() =>
      stubApi.respond(
        "postResiStore",
        okResult({
          status_code: 200,
          errors: { courier_id: ["Kurir wajib dipilih"], resi: ["Nomor resi wajib diisi"] },
        }),
      ),
    );
    expect(screen.getByText("Kurir wajib dipilih")).toBeTruthy();
    expect(screen.getByText("Nomor resi wajib diisi")).toBeTruthy();
    expect(screen.getByText(t("resi.submit"))).toBeTruthy();
  });

  it("a failed tracking shows what went wrong, and a refusal on the retry shows its alerts", async () => {
    const { stubApi } = await openWithList();
    await press(screen.getByText(t("resi.submit")));
    await answer(() => stubApi.respond("postResiStore", failedResult("server", 500)));
    expect(screen.getByText(t("app.error_500"))).toBeTruthy();
    await press(screen.getByText(t("resi.submit")));
    await answer(() => stubApi.respond("postResiStore", failedResult("network")));
    expect(screen.getByText(t("app.error_network"))).toBeTruthy();

    await press(screen.getByText(t("resi.submit")));
    expect(screen.queryByText(t("app.error_network"))).toBeNull();
    await answer(() =>
      stubApi.respond(
        "postResiStore",
        okResult({
          status_code: 210,
          alerts: { warning: "Kurir sedang lambat", error: "Nomor diblokir" },
        }),
      ),
    );
    expect(screen.getByText("Kurir sedang lambat")).toBeTruthy();
    expect(screen.getByText("Nomor diblokir")).toBeTruthy();
  });

  it("signs out through a restart when the form answer says the session is gone", async () => {
    const restarted = jest.fn();
    const stop = subscribeRestart(restarted);
    try {
      const { stubApi, memory } = await renderScreen("ResiScreen");
      await answer(() => stubApi.respond("getResiInit", okResult({ status_code: 205 })));
      expect(restarted).toHaveBeenCalledTimes(1);
      expect(memory.snapshot().auth).toBeUndefined();
    } finally {
      stop();
    }
  });

  it("deletes every saved waybill after the confirmation, showing the empty notice at once", async () => {
    const { stubApi } = await openWithList(waybill(1, "BK0000000001"), waybill(2, "BK0000000002"));
    await press(screen.getByText(t("search.delete_all").toUpperCase()));
    const confirmation = alertRecord.shown.at(-1);
    expect(confirmation).toMatchObject({
      title: t("resi.alert_title"),
      message: t("resi.alert_message"),
      cancelable: false,
    });
    expect(confirmation?.buttons.map((button) => [button.text, button.style])).toEqual([
      [t("alert.no"), "cancel"],
      [t("alert.yes"), "destructive"],
    ]);

    await act(async () => confirmation?.buttons[0]?.onPress?.());
    expect(stubApi.callsOf("postResiDelete")).toHaveLength(0);

    await act(async () => confirmation?.buttons[1]?.onPress?.());
    expect(stubApi.callsOf("postResiDelete").map((call) => call.fields)).toEqual([
      { locale: "id", auth_id: "a-77" },
    ]);
    expect(screen.queryByText("BK0000000001")).toBeNull();
    expect(emptyNotice()).not.toBeNull();
    expect(searchBox()).toBeNull();
  });

  it("applies only the answer of the latest keyword, and an emptied box reloads the first page", async () => {
    const { stubApi } = await openWithList(
      waybill(1, "BK0000000001"),
      waybill(2, "AR000000000002", "Arus Cepat"),
    );
    await fireEvent.changeText(searchBox()!, "B");
    await fireEvent.changeText(searchBox()!, "BK");
    expect(stubApi.callsOf("postResiSearch").map((call) => call.fields)).toEqual([
      { locale: "id", auth_id: "a-77", keyword: "B" },
      { locale: "id", auth_id: "a-77", keyword: "BK" },
    ]);
    await answer(() =>
      stubApi.respond("postResiSearch", okResult({ status_code: 200, items: [waybill(9, "BX9")] })),
    );
    await answer(() =>
      stubApi.respond(
        "postResiSearch",
        okResult({ status_code: 200, items: [waybill(1, "BK0000000001")] }),
      ),
    );
    expect(screen.queryByText("BX9")).toBeNull();
    expect(screen.getByText("BK0000000001")).toBeTruthy();
    expect(screen.queryByText("AR000000000002")).toBeNull();

    await fireEvent.changeText(searchBox()!, "");
    expect(stubApi.callsOf("getResiList").at(-1)?.fields).toEqual({
      paginate: 0,
      auth_id: "a-77",
      locale: "id",
      refresh: true,
    });
    await answer(() =>
      stubApi.respond(
        "getResiList",
        listAnswer(waybill(1, "BK0000000001"), waybill(2, "AR000000000002")),
      ),
    );
    expect(screen.getByText("AR000000000002")).toBeTruthy();
  });

  it("ends a form that could not be loaded in its error with a retry that asks for the form alone", async () => {
    const { stubApi } = await renderScreen("ResiScreen");
    await answer(() => stubApi.respond("getResiList", listAnswer(waybill(1, "BK0000000001"))));
    await answer(() => stubApi.respond("getResiInit", okResult({ status_code: 203 })));
    const failed = () => within(screen.getByTestId("resi-form-failed"));
    expect(failed().getByText(t("app.error_500"))).toBeTruthy();
    expect(screen.queryByTestId("resi-form-loading")).toBeNull();
    expect(screen.getByText("BK0000000001")).toBeTruthy();

    await press(failed().getByRole("button", { name: t("tracking.try_again") }));
    expect(stubApi.callsOf("getResiInit")).toHaveLength(2);
    expect(stubApi.callsOf("getResiList")).toHaveLength(1);
    expect(screen.getByTestId("resi-form-loading")).toBeTruthy();
    await answer(() => stubApi.respond("getResiInit", failedResult("timeout")));
    expect(failed().getByText(t("app.error_network"))).toBeTruthy();

    await act(async () => connectivityRecord.goOnline());
    expect(stubApi.callsOf("getResiInit")).toHaveLength(3);
    await answer(() => stubApi.respond("getResiInit", initAnswer));
    expect(screen.queryByTestId("resi-form-failed")).toBeNull();
    expect(screen.getByText(t("resi.submit"))).toBeTruthy();
  });

  it("after a failed list and a failed form, a refresh asks for both again", async () => {
    const { stubApi } = await renderScreen("ResiScreen");
    await answer(() => stubApi.respond("getResiInit", failedResult()));
    await answer(() => stubApi.respond("getResiList", failedResult("server", 500)));
    expect(screen.getByTestId("resi-form-failed")).toHaveTextContent(t("app.error_network"), {
      exact: false,
    });
    expect(screen.getByText(t("app.error_500"))).toBeTruthy();
    // A list that failed to load is not an empty list.
    expect(emptyNotice()).toBeNull();

    await press(refreshButton()!);
    expect(stubApi.callsOf("getResiInit")).toHaveLength(2);
    expect(stubApi.callsOf("getResiList").at(-1)?.fields).toMatchObject({
      paginate: 0,
      refresh: true,
    });
    await answer(() => stubApi.respond("getResiInit", initAnswer));
    await answer(() => stubApi.respond("getResiList", listAnswer(waybill(1, "BK0000000001"))));
    expect(screen.getByText(t("resi.submit"))).toBeTruthy();
    expect(screen.getByText("BK0000000001")).toBeTruthy();
    expect(screen.queryByText(t("app.error_500"))).toBeNull();
  });

  it("pastes the clipboard's number without its blanks", async () => {
    jest.mocked(ExpoClipboard.getStringAsync).mockResolvedValueOnce(" BK12 3456\n7890 ");
    await openWithList();
    await press(screen.getByLabelText(t("tracking.paste")));
    expect(screen.getByTestId("resi-number").props.value).toBe("BK1234567890");
  });

  it("draws no saved row again while the user types a number or a search", async () => {
    await openWithList(waybill(1, "BK0000000001"), waybill(2, "BK0000000002"));
    expect(mockRowDrawings).toEqual(expect.arrayContaining(["BK0000000001", "BK0000000002"]));
    mockRowDrawings.length = 0;
    await fireEvent.changeText(screen.getByTestId("resi-number"), "BK12");
    await fireEvent.changeText(searchBox()!, "B");
    await fireEvent.changeText(searchBox()!, "BK");
    expect(screen.getByText("BK0000000002")).toBeTruthy();
    expect(mockRowDrawings).toEqual([]);
  });

  it("opens a saved waybill with its courier, route and number", async () => {
    const { currentRoute, navigation } = await openWithList(waybill(4, "BK0000000004"));
    await press(screen.getByText("BK0000000004"));
    expect(currentRoute()).toBe("ResiDetailScreen");
    expect(navigation.getCurrentRoute()?.params).toEqual({
      title: "Bintang Kirim",
      subtitle: "Bandung → Medan",
      courier_id: 1,
      resi: "BK0000000004",
    });
  });

  it("pages on under one saved waybill until an empty page, and the spinner ends", async () => {
    const rendered = await openWithList(waybill(1, "BK0000000001"));
    await laidOut(700, 520);
    expect(listFields(rendered).at(-1)).toEqual({ paginate: 1, auth_id: "a-77", locale: "id" });
    expect(screen.getByTestId("resi-list-more")).toBeTruthy();

    await answer(() => rendered.stubApi.respond("getResiList", listAnswer()));
    expect(screen.queryByTestId("resi-list-more")).toBeNull();
    await laidOut(700, 480);
    expect(listFields(rendered)).toHaveLength(2);
    expect(screen.getByText("BK0000000001")).toBeTruthy();
  });

  it("shows a waybill saved on its detail screen on the way back, loading the list once", async () => {
    const rendered = await openWithList(waybill(4, "BK0000000004"));
    await press(screen.getByText("BK0000000004"));
    await answer(() =>
      rendered.stubApi.respond(
        "getResiDetail",
        okResult({
          status_code: 200,
          items: [{ resi_id: 31, resi: "BK0000000004", status_favorite: 0, manifests: [] }],
        }),
      ),
    );
    await press(screen.getByText(t("resi.save")));
    await answer(() =>
      rendered.stubApi.respond(
        "postResiFavorite",
        okResult({ status_code: 201, items: [{ status_favorite: 1 }] }),
      ),
    );
    expect(listFields(rendered)).toHaveLength(1);

    await act(() => rendered.navigation.goBack());
    expect(listFields(rendered).slice(1)).toEqual([
      { paginate: 0, auth_id: "a-77", locale: "id", refresh: true },
    ]);
    await answer(() =>
      rendered.stubApi.respond(
        "getResiList",
        listAnswer(waybill(31, "BK0000000031"), waybill(4, "BK0000000004")),
      ),
    );
    expect(screen.getByText("BK0000000031")).toBeTruthy();

    // Back again without a change: the list stays as it is.
    await press(screen.getByText("BK0000000004"));
    await act(() => rendered.navigation.goBack());
    expect(listFields(rendered)).toHaveLength(2);
  });

  it("announces the empty list", async () => {
    await openWithList();
    expect(emptyNotice()).not.toBeNull();
    expect(searchBox()).toBeNull();
    expect(screen.queryByText(t("search.delete_all").toUpperCase())).toBeNull();
  });
});

describe("finding the courier and the number", () => {
  const learned = (shapes: unknown) => ({ resi_shapes: JSON.stringify(shapes) });
  const bkLearned = learned([{ prefix: "BK", digits: 10, suffix: "", courier_id: 1 }]);
  const suggestion = (name: string) =>
    screen.queryByLabelText(`${t("tracking.suggestion")} ${name}`);

  async function openWith(storage: Record<string, string>, ...favorites: unknown[]) {
    const rendered = await renderScreen("ResiScreen", undefined, { storage });
    await answer(() => rendered.stubApi.respond("getResiInit", initAnswer));
    await answer(() => rendered.stubApi.respond("getResiList", listAnswer(...favorites)));
    return rendered;
  }

  it("offers a learned courier for a number of its shape; pressing it chooses it for tracking", async () => {
    const { stubApi } = await openWith(bkLearned);
    const number = screen.getByTestId("resi-number");
    await fireEvent.changeText(number, "BK12345");
    expect(suggestion("Bintang Kirim")).toBeNull();
    await fireEvent.changeText(number, "bk 9876543210");
    expect(screen.getByText("Bintang Kirim?")).toBeTruthy();
    expect(suggestion("Arus Cepat")).toBeNull();
    // Nothing is asked of the backend for a suggestion, and nothing is chosen without a press.
    expect(stubApi.callsOf("postResiStore")).toEqual([]);

    await press(suggestion("Bintang Kirim")!);
    expect(screen.getByTestId("resi-courier")).toHaveTextContent("Bintang Kirim");
    expect(suggestion("Bintang Kirim")).toBeNull();
    await press(screen.getByText(t("resi.submit")));
    expect(stubApi.callsOf("postResiStore")[0]?.fields).toMatchObject({
      courier_id: 1,
      resi: "bk 9876543210",
    });
  });

  it("offers a number of another courier's shape that courier to switch to, choosing nothing itself", async () => {
    await openWith(
      learned([
        { prefix: "AR", digits: 12, suffix: "", courier_id: 2 },
        { prefix: "BK", digits: 10, suffix: "", courier_id: 1 },
      ]),
    );
    await press(screen.getByTestId("resi-courier"));
    await press(screen.getByText("Bintang Kirim"));
    const number = screen.getByTestId("resi-number");
    await fireEvent.changeText(number, "BK1234567890");
    expect(screen.queryByTestId("resi-suggestions")).toBeNull();

    await fireEvent.changeText(number, "AR123456789012");
    expect(screen.getByText("Nomor Arus Cepat?")).toBeTruthy();
    expect(screen.getByTestId("resi-courier")).toHaveTextContent("Bintang Kirim");

    await press(
      screen.getByRole("button", { name: `Nomor Arus Cepat? ${t("tracking.switch_action")}` }),
    );
    expect(screen.getByTestId("resi-courier")).toHaveTextContent("Arus Cepat");
    expect(screen.queryByTestId("resi-suggestions")).toBeNull();
  });

  it("Enter in the number field tracks the number as it stands while a chip shows", async () => {
    const { stubApi } = await openWith(bkLearned);
    const number = screen.getByTestId("resi-number");
    await fireEvent.changeText(number, "BK1234567890");
    expect(screen.getByText("Bintang Kirim?")).toBeTruthy();
    await fireEvent(number, "submitEditing");
    await act(settle);
    expect(stubApi.callsOf("postResiStore").map((call) => call.fields)).toEqual([
      expect.objectContaining({ courier_id: null, resi: "BK1234567890" }),
    ]);
  });

  it("learns the shape of a waybill tracked successfully, and of the saved list", async () => {
    const { stubApi, memory } = await openWith(
      {},
      {
        ...waybill(3, "AR123456789012"),
        courier_id: 2,
      },
    );
    // Written once the list is on screen.
    await waitFor(() =>
      expect(JSON.parse(memory.snapshot()["resi_shapes"] ?? "[]")).toEqual([
        { prefix: "AR", digits: 12, suffix: "", courier_id: 2 },
      ]),
    );

    await press(screen.getByTestId("resi-courier"));
    await press(screen.getByText("Bintang Kirim"));
    await fireEvent.changeText(screen.getByTestId("resi-number"), "BK1234567890");
    await press(screen.getByText(t("resi.submit")));
    const opened = { title: "Bintang Kirim", subtitle: "", courier_id: 1, resi: "BK1234567890" };
    await answer(() =>
      stubApi.respond("postResiStore", okResult({ status_code: 201, items: [opened] })),
    );
    await waitFor(() =>
      expect(JSON.parse(memory.snapshot()["resi_shapes"] ?? "[]")).toEqual([
        { prefix: "BK", digits: 10, suffix: "", courier_id: 1 },
        { prefix: "AR", digits: 12, suffix: "", courier_id: 2 },
      ]),
    );
  });

  it("ignores learned shapes it cannot read, and learns afresh over them", async () => {
    const { memory } = await openWith({ resi_shapes: "{not json" }, waybill(5, "BK0000000005"));
    await fireEvent.changeText(screen.getByTestId("resi-number"), "AR123456789012");
    expect(screen.queryByTestId("resi-suggestions")).toBeNull();
    // Written once the list is on screen.
    await waitFor(() =>
      expect(JSON.parse(memory.snapshot()["resi_shapes"] ?? "[]")).toEqual([
        { prefix: "BK", digits: 10, suffix: "", courier_id: 1 },
      ]),
    );
  });

  it("never offers a learned courier the backend no longer lists", async () => {
    await openWith(learned([{ prefix: "BK", digits: 10, suffix: "", courier_id: 9 }]));
    await fireEvent.changeText(screen.getByTestId("resi-number"), "BK1234567890");
    expect(screen.queryByTestId("resi-suggestions")).toBeNull();
  });

  it("removes the learned shapes with the sign-in when the session is gone", async () => {
    const restarted = jest.fn();
    const stop = subscribeRestart(restarted);
    try {
      const { stubApi, memory } = await renderScreen("ResiScreen", undefined, {
        storage: { ...bkLearned, locale: "id" },
      });
      await answer(() => stubApi.respond("getResiInit", okResult({ status_code: 205 })));
      expect(restarted).toHaveBeenCalledTimes(1);
      const left = memory.snapshot();
      expect([left.auth, left["resi_shapes"], left.locale]).toEqual([undefined, undefined, "id"]);
    } finally {
      stop();
    }
  });

  it("offers no scanning where the device has no camera", async () => {
    await openWithList();
    expect(screen.queryByLabelText(t("tracking.scan"))).toBeNull();
  });

  it("a code read by the camera fills the number, and the courier it fits is offered", async () => {
    scannerRecord.standIn({ access: "granted" });
    await openWith(bkLearned);
    await press(screen.getByLabelText(t("tracking.scan")));
    expect(scannerRecord.accessRequests).toBe(1);
    expect(screen.getByTestId("resi-scanner")).toBeTruthy();
    expect(screen.getByText(t("tracking.scan_hint"))).toBeTruthy();

    await press(screen.getByRole("switch", { name: t("tracking.torch") }));
    expect(scannerRecord.showing).toEqual({ torch: true });
    await act(async () => {
      scannerRecord.read(" BK 1029 384756 ");
      await settle();
    });
    expect(screen.queryByTestId("resi-scanner")).toBeNull();
    expect(screen.getByTestId("resi-number").props.value).toBe("BK1029384756");
    expect(screen.getByText("Bintang Kirim?")).toBeTruthy();
  });

  it("a refused camera is told with where to allow it, and opens no scanner", async () => {
    scannerRecord.standIn({ access: "denied" });
    await openWithList();
    await press(screen.getByLabelText(t("tracking.scan")));
    expect(screen.queryByTestId("resi-scanner")).toBeNull();
    expect(alertRecord.shown.map(({ title, message }) => [title, message])).toEqual([
      [t("tracking.camera_title"), t("tracking.camera_denied_browser")],
    ]);
  });

  it("closes the scanner without touching the number", async () => {
    scannerRecord.standIn({ access: "granted", torch: false });
    await openWithList();
    await fireEvent.changeText(screen.getByTestId("resi-number"), "AR1");
    await press(screen.getByLabelText(t("tracking.scan")));
    expect(screen.queryByRole("switch")).toBeNull();
    await press(screen.getByLabelText(t("app.close")));
    expect(screen.queryByTestId("resi-scanner")).toBeNull();
    expect(scannerRecord.showing).toBeNull();
    expect(screen.getByTestId("resi-number").props.value).toBe("AR1");
  });
});

describe("what the waybill tab remembers", () => {
  const MINUTE = 60_000;
  const book = (entries: Record<string, string>) => JSON.stringify(Object.entries(entries));
  const keptList = (at: number, ...favorites: unknown[]) =>
    JSON.stringify({ at, value: favorites });
  const newMark = () => screen.queryAllByTestId("resi-status-new");

  it("marks a waybill whose status moved since its detail was seen, until it is opened", async () => {
    const storage = { [StorageKeys.resiSeen]: book({ "1:BK0000000001": "Dalam Perjalanan" }) };
    const rendered = await renderScreen("ResiScreen", undefined, { storage });
    const { stubApi, memory, navigation } = rendered;
    await answer(() => stubApi.respond("getResiInit", initAnswer));
    await answer(() =>
      stubApi.respond(
        "getResiList",
        listAnswer(
          waybill(1, "BK0000000001", "Bintang Kirim", "Terkirim"),
          waybill(2, "BK0000000002"),
        ),
      ),
    );
    expect(newMark()).toHaveLength(1);
    expect(
      screen.getByRole("button", { name: /^Bintang Kirim BK0000000001 .* Terkirim Status baru / }),
    ).toBeTruthy();
    // A waybill the user never saw carries no mark; its status now stands as seen.
    expect(
      screen.getByRole("button", {
        name: /^Bintang Kirim BK0000000002 .* Dalam Perjalanan Manifest/,
      }),
    ).toBeTruthy();
    await waitFor(() =>
      expect(JSON.parse(memory.snapshot()[StorageKeys.resiSeen] ?? "[]")).toEqual([
        ["1:BK0000000002", "Dalam Perjalanan"],
        ["1:BK0000000001", "Dalam Perjalanan"],
      ]),
    );

    await press(screen.getByText("BK0000000001"));
    await answer(() =>
      stubApi.respond(
        "getResiDetail",
        okResult({
          status_code: 200,
          items: [{ resi_id: 1, resi: "BK0000000001", resi_status: "Terkirim", manifests: [] }],
        }),
      ),
    );
    await act(async () => navigation.goBack());
    await act(settle);
    expect(newMark()).toHaveLength(0);
  });

  it("after a failed start shows the kept first page with its age, and asks again when the network is back", async () => {
    const storage = {
      [StorageKeys.resiList]: keptList(Date.now() - 3 * MINUTE - 1_000, waybill(1, "BK0000000001")),
    };
    const { stubApi } = await renderScreen("ResiScreen", undefined, { storage });
    await answer(() => stubApi.respond("getResiInit", failedResult()));
    await answer(() => stubApi.respond("getResiList", failedResult()));
    expect(screen.getByText("Terakhir diperbarui 3 menit lalu")).toBeTruthy();
    expect(screen.getByText("BK0000000001")).toBeTruthy();
    expect(emptyNotice()).toBeNull();
    expect(screen.queryByText(t("app.error_500"))).toBeNull();
    expect(screen.queryByTestId("resi-list-more")).toBeNull();

    await act(async () => connectivityRecord.goOnline());
    expect(stubApi.callsOf("getResiInit")).toHaveLength(2);
    expect(stubApi.callsOf("getResiList")).toHaveLength(2);
    await answer(() => stubApi.respond("getResiInit", initAnswer));
    await answer(() =>
      stubApi.respond("getResiList", listAnswer(waybill(1, "BK0000000001"), waybill(2, "BK2"))),
    );
    expect(screen.queryByTestId("resi-list-last-known")).toBeNull();
    expect(screen.getByText("BK2")).toBeTruthy();
    expect(screen.getByText(t("resi.submit"))).toBeTruthy();
  });

  it("with nothing kept, a failed list shows the error and a retry in place of the empty notice", async () => {
    const { stubApi } = await openWithoutList();
    expect(screen.getByTestId("resi-list-failed")).toBeTruthy();
    expect(screen.getByRole("alert")).toHaveTextContent(t("app.error_network"));
    expect(emptyNotice()).toBeNull();
    await press(screen.getByRole("button", { name: t("tracking.try_again") }));
    expect(stubApi.callsOf("getResiList")).toHaveLength(2);
    await answer(() => stubApi.respond("getResiList", listAnswer()));
    expect(emptyNotice()).not.toBeNull();
    expect(screen.queryByTestId("resi-list-failed")).toBeNull();
  });

  describe("while the first page is long in coming", () => {
    useFakeClock();

    it("shows the kept page after 15 s with a way to ask again, then the fresh one", async () => {
      const storage = {
        [StorageKeys.resiList]: keptList(Date.now() - 3 * MINUTE - 1_000, waybill(1, "BK1")),
      };
      const rendered = await renderScreen("ResiScreen", undefined, { storage });
      const { stubApi } = rendered;
      await answer(() => stubApi.respond("getResiInit", initAnswer));
      expect(screen.queryByText("BK1")).toBeNull();
      await act(async () => jest.advanceTimersByTime(15_000));
      expect(screen.getByText("BK1")).toBeTruthy();
      expect(screen.getByText("Terakhir diperbarui 3 menit lalu")).toBeTruthy();
      expect(screen.getByText(t("app.still_waiting"))).toBeTruthy();

      await press(screen.getByRole("button", { name: t("tracking.try_again") }));
      expect(listFields(rendered)).toEqual([
        { auth_id: "a-77", locale: "id" },
        { auth_id: "a-77", locale: "id" },
      ]);
      await answer(() => stubApi.callsOf("getResiList")[1]?.respond(listAnswer(waybill(2, "BK2"))));
      expect(screen.getByText("BK2")).toBeTruthy();
      expect(screen.queryByText("BK1")).toBeNull();
      expect(screen.queryByTestId("resi-list-last-known")).toBeNull();
      expect(screen.queryByText(t("app.still_waiting"))).toBeNull();
    });

    it("offers to ask for a form long in coming again, beside its placeholders", async () => {
      const { stubApi } = await renderScreen("ResiScreen");
      await answer(() => stubApi.respond("getResiList", listAnswer(waybill(1, "BK1"))));
      await act(async () => jest.advanceTimersByTime(15_000));
      const note = within(screen.getByTestId("form-still-waiting"));
      await press(note.getByRole("button", { name: t("tracking.try_again") }));
      expect(stubApi.callsOf("getResiInit")).toHaveLength(2);
      await answer(() => stubApi.callsOf("getResiInit")[1]?.respond(initAnswer));
      expect(screen.getByText(t("resi.submit"))).toBeTruthy();
      expect(screen.queryByTestId("form-still-waiting")).toBeNull();
    });

    it("offers to send a tracking long in coming again, beside the button's loader", async () => {
      const { stubApi } = await openWithList();
      await press(screen.getByText(t("resi.submit")));
      await act(async () => jest.advanceTimersByTime(15_000));
      expect(screen.getByTestId("track-still-waiting")).toBeTruthy();
      await press(screen.getByRole("button", { name: t("tracking.try_again") }));
      const tracked = stubApi.callsOf("postResiStore").map((call) => call.fields);
      expect(tracked).toHaveLength(2);
      expect(tracked[1]).toEqual(tracked[0]);
      expect(screen.queryByTestId("track-still-waiting")).toBeNull();
    });
  });

  it("asks for the first page again when the app comes back after five minutes away", async () => {
    const { stubApi } = await openWithList(waybill(1, "BK0000000001"));
    await act(async () => connectivityRecord.comeBack(4 * MINUTE));
    expect(stubApi.callsOf("getResiList")).toHaveLength(1);
    await act(async () => connectivityRecord.comeBack(5 * MINUTE));
    expect(stubApi.callsOf("getResiList").map((call) => call.fields)).toEqual([
      { auth_id: "a-77", locale: "id" },
      { paginate: 0, auth_id: "a-77", locale: "id", refresh: true },
    ]);
  });
});

async function openWithoutList(): Promise<RenderedScreen> {
  const rendered = await renderScreen("ResiScreen");
  await answer(() => rendered.stubApi.respond("getResiInit", initAnswer));
  await answer(() => rendered.stubApi.respond("getResiList", failedResult()));
  return rendered;
}

describe("saved waybills by stage", () => {
  afterEach(() => jest.restoreAllMocks());

  const NOW = Date.parse("2027-01-10T12:00:00+07:00");
  const DAY = 24 * 3_600_000;
  const rows = [
    {
      ...waybill(1, "BK0000000001", "Bintang Kirim", "Terkirim"),
      manifest: "Paket diterima oleh Sari",
    },
    { ...waybill(2, "BK0000000002", "Bintang Kirim", "Gagal Antar"), manifest: "GAGAL ANTAR" },
    { ...waybill(3, "BK0000000003"), manifest: "Paket tiba di pusat sortir MEDAN" },
    { ...waybill(4, "BK0000000004", "Bintang Kirim", "ON PROCESS"), manifest: "Scan" },
  ];
  // The detail of the third was last seen four days ago, on the same line the list shows.
  const book = JSON.stringify([
    ["1:BK0000000003", "Paket tiba di pusat sortir MEDAN", NOW - 4 * DAY, "Reguler", 0],
  ]);
  const chip = (filter: string) => screen.getByTestId(`filter-${filter}`);
  const shownNumbers = () => screen.queryAllByText(/^BK\d{10}$/).map((node) => node.props.children);

  async function openStaged() {
    jest.spyOn(Date, "now").mockReturnValue(NOW);
    const rendered = await renderScreen("ResiScreen", undefined, {
      storage: { [StorageKeys.resiLines]: book },
    });
    await answer(() => rendered.stubApi.respond("getResiInit", initAnswer));
    await answer(() => rendered.stubApi.respond("getResiList", listAnswer(...rows)));
    return rendered;
  }

  it("counts each stage over the rows loaded, shows only the chosen ones, and keeps the choice", async () => {
    const rendered = await openStaged();
    expect(
      ["all", "in_progress", "delivered", "problem", "quiet"].map(
        (filter) => within(chip(filter)).getByText(/\d+$/).props.children,
      ),
    ).toEqual(["Semua 4", "Dalam proses 1", "Terkirim 1", "Bermasalah 1", "Tanpa kabar 1"]);
    expect(chip("all")).toBeChecked();
    // The stage beside the courier's word; the quiet mark on its row.
    expect(screen.getAllByTestId("resi-stage").map((node) => node.props.children)).toEqual([
      t("stage.problem"),
      t("stage.unknown"),
    ]);
    expect(screen.getByTestId("resi-quiet-mark")).toHaveTextContent("Tanpa kabar 4 hari");

    await press(chip("problem"));
    expect(chip("problem")).toBeChecked();
    expect(shownNumbers()).toEqual(["BK0000000002"]);
    await press(chip("quiet"));
    expect(shownNumbers()).toEqual(["BK0000000003"]);

    // Away to a detail and back: the filter holds.
    await press(screen.getByText("BK0000000003"));
    await act(() => rendered.navigation.goBack());
    expect(chip("quiet")).toBeChecked();
  });

  it("pages on by itself while the filter leaves the list short, and says when nothing is left", async () => {
    const rendered = await openStaged();
    await laidOut(700, 1400);
    const asked = listFields(rendered).length;
    await press(chip("delivered"));
    await laidOut(700, 500);
    expect(listFields(rendered).slice(asked)).toEqual([
      { paginate: 1, auth_id: "a-77", locale: "id" },
    ]);
    await answer(() => rendered.stubApi.respond("getResiList", listAnswer()));
    expect(shownNumbers()).toEqual(["BK0000000001"]);
    await laidOut(700, 500);
    expect(listFields(rendered).slice(asked)).toHaveLength(1);
  });

  it("says so when the chosen filter shows none of the rows, once no page is left", async () => {
    jest.spyOn(Date, "now").mockReturnValue(NOW);
    const rendered = await openWithList(rows[0]);
    await laidOut(700, 500);
    await answer(() => rendered.stubApi.respond("getResiList", listAnswer()));
    await press(chip("problem"));
    expect(shownNumbers()).toEqual([]);
    expect(screen.getByText(t("filter.empty"))).toBeTruthy();
    expect(screen.queryByText(t("favorite.notavailable_title"))).toBeNull();
  });
});

describe("names and the archive of saved waybills", () => {
  afterEach(() => jest.restoreAllMocks());

  const NOW = Date.parse("2027-01-10T12:00:00+07:00");
  const DAY = 24 * 3_600_000;
  const own = accountKeyOf(fakeAuthRecord());
  const other = accountKeyOf({ provider: "google", email: "budi@example.com" });
  const delivered = {
    ...waybill(1, "BK0000000001", "Bintang Kirim", "Terkirim"),
    manifest: "Paket diterima oleh Sari",
  };
  const onItsWay = { ...waybill(2, "BK0000000002"), manifest: "Paket tiba di pusat sortir MEDAN" };
  const names = JSON.stringify([
    [own, [["1:BK0000000001", "Sepatu untuk Bu Rina"]]],
    [other, [["1:BK0000000002", "Kaos Budi"]]],
  ]);
  const shownNumbers = () => screen.queryAllByText(/^BK\d{10}$/).map((node) => node.props.children);
  const rowAction = (name: string) => screen.getByRole("button", { name });

  async function openNamed(storage: Record<string, string> = {}, ...rows: unknown[]) {
    jest.spyOn(Date, "now").mockReturnValue(NOW);
    const rendered = await renderScreen("ResiScreen", undefined, {
      storage: { [StorageKeys.resiNames]: names, ...storage },
    });
    await answer(() => rendered.stubApi.respond("getResiInit", initAnswer));
    await answer(() =>
      rendered.stubApi.respond(
        "getResiList",
        listAnswer(...(rows.length > 0 ? rows : [delivered, onItsWay])),
      ),
    );
    return rendered;
  }

  it("shows the account's own names on the rows, never another account's, and finds rows by name", async () => {
    const { stubApi } = await openNamed();
    expect(screen.getByTestId("resi-label")).toHaveTextContent("Sepatu untuk Bu Rina");
    expect(screen.queryByText("Kaos Budi")).toBeNull();

    // The backend knows nothing of the name; the loaded row it names is found all the same.
    await fireEvent.changeText(searchBox()!, "bu rína");
    await answer(() =>
      stubApi.respond("postResiSearch", okResult({ status_code: 200, items: [] })),
    );
    expect(shownNumbers()).toEqual(["BK0000000001"]);
    await fireEvent.changeText(searchBox()!, "medan");
    await answer(() =>
      stubApi.respond("postResiSearch", okResult({ status_code: 200, items: [onItsWay] })),
    );
    expect(shownNumbers()).toEqual(["BK0000000002"]);
  });

  it("archives a delivered waybill from its row into Arsip, one press away, and brings it back", async () => {
    const rendered = await openNamed();
    // Only the delivered one may be archived.
    expect(screen.getAllByTestId("resi-row-action")).toHaveLength(1);
    await press(rowAction(tWith("archive.archive_named", { name: "Sepatu untuk Bu Rina" })));
    expect(shownNumbers()).toEqual(["BK0000000002"]);
    expect(within(screen.getByTestId("filter-archive")).getByText(/\d+$/)).toHaveTextContent(
      `${t("filter.archive")} 1`,
    );
    expect(within(screen.getByTestId("filter-all")).getByText(/\d+$/)).toHaveTextContent(
      `${t("filter.all")} 1`,
    );
    const stored = JSON.parse(rendered.memory.snapshot()[StorageKeys.resiArchive] ?? "[]");
    expect(stored).toEqual([[own, { archived: [["1:BK0000000001", NOW]], declined: [] }]]);

    await press(screen.getByTestId("filter-archive"));
    expect(shownNumbers()).toEqual(["BK0000000001"]);
    await press(rowAction(tWith("archive.restore_named", { name: "Sepatu untuk Bu Rina" })));
    expect(shownNumbers()).toEqual([]);
    await press(screen.getByTestId("filter-all"));
    expect(shownNumbers()).toEqual(["BK0000000001", "BK0000000002"]);
  });

  it.each([
    ["accepted, archives them", true, { archived: [["1:BK0000000001", NOW]], declined: [] }],
    ["declined, offers them no more", false, { archived: [], declined: ["1:BK0000000001"] }],
  ])("offers to archive what was delivered 14 days ago; %s", async (_case, accepted, record) => {
    // Delivered 15 days ago, as the line book tells; the other delivered only yesterday.
    const lines = JSON.stringify([
      ["1:BK0000000001", delivered.manifest, NOW - 15 * DAY, "", 0],
      ["1:BK0000000003", "Paket diterima oleh Budi", NOW - DAY, "", 0],
    ]);
    const recent = {
      ...delivered,
      id: 3,
      name: "BK0000000003",
      manifest: "Paket diterima oleh Budi",
    };
    const rendered = await openNamed(
      { [StorageKeys.resiLines]: lines },
      delivered,
      recent,
      onItsWay,
    );
    const offer = screen.getByTestId("archive-offer");
    expect(offer).toHaveTextContent(tWith("archive.offer", { count: 1 }), { exact: false });
    await press(within(offer).getByText(t(accepted ? "archive.offer_yes" : "archive.offer_no")));
    expect(screen.queryByTestId("archive-offer")).toBeNull();
    const stored = JSON.parse(rendered.memory.snapshot()[StorageKeys.resiArchive] ?? "[]");
    expect(stored).toEqual([[own, record]]);
    expect(shownNumbers()).toEqual(
      accepted
        ? ["BK0000000003", "BK0000000002"]
        : ["BK0000000001", "BK0000000003", "BK0000000002"],
    );
  });

  it("forgets the names and the archive once every saved waybill is deleted", async () => {
    const rendered = await openNamed({
      [StorageKeys.resiArchive]: JSON.stringify([[own, { archived: [["1:BK0000000009", 1]] }]]),
    });
    await press(screen.getByText(t("search.delete_all").toUpperCase()));
    await act(async () => alertRecord.shown.at(-1)?.buttons[1]?.onPress?.());
    await answer(() =>
      rendered.stubApi.respond("postResiDelete", okResult({ status_code: 200, items: [] })),
    );
    expect(rendered.memory.snapshot()[StorageKeys.resiArchive]).toBeUndefined();
    expect(JSON.parse(rendered.memory.snapshot()[StorageKeys.resiNames] ?? "[]")).toEqual([
      [other, [["1:BK0000000002", "Kaos Budi"]]],
    ]);
  });

  it("loads the list again on coming back after waybills were saved many at once", async () => {
    const rendered = await openNamed();
    const asked = listFields(rendered).length;
    await press(screen.getByTestId("resi-paste-many"));
    expect(rendered.currentRoute()).toBe("ResiPasteScreen");
    await act(async () => {
      rendered.store.dispatch(
        ResiManyActions.resiManyRequest("paste-test", [
          {
            key: "1:BK0000000005",
            step: "save",
            fields: { auth_id: "a-77", resi_id: 5, favorite: 1 },
          },
        ]),
      );
      await settle();
    });
    await answer(() =>
      rendered.stubApi.respond(
        "postResiFavorite",
        okResult({ status_code: 200, items: [{ status_favorite: 1 }] }),
      ),
    );
    await act(() => rendered.navigation.goBack());
    await act(settle);
    expect(listFields(rendered).slice(asked)).toEqual([
      { paginate: 0, auth_id: "a-77", locale: "id", refresh: true },
    ]);
  });
});
