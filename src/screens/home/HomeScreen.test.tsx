import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { laidOut as laidOutList, scrolledTo as scrolledList } from "@test/listEvents";
import { answer, renderScreen, type RenderedScreen } from "@test/renderScreen";
import { settle } from "@test/store";
import { useFakeClock } from "@test/fakeClock";
import { failedResult, okResult } from "@test/stubApi";
import { t } from "@i18n";
import { alertRecord } from "@platform/alert/index.web";
import { connectivityRecord } from "@platform/connectivity/index.web";
import { analyticsRecord } from "@platform/analytics";
import { subscribeRestart } from "@platform/restart";
import { HISTORY_ROW_HEIGHT } from "./History";

const entry = (id: number, origin = `Asal ${id}`) => ({
  id,
  origin_id: 327301,
  origin_name: origin,
  origin_caption: "Kota Bandung, Jawa Barat",
  destination_id: 517101,
  destination_name: `Tujuan ${id}`,
  destination_caption: "Kota Denpasar, Bali",
  courier_id: 2,
  courier_name: "Arus Cepat",
  courier_photo: "https://cdn.example/ar.png",
  weight: 250,
});
const couriers = [
  { id: 1, name: "Bintang Kirim", checked: false },
  { id: 2, name: "Arus Cepat", checked: false },
];
const initAnswer = (histories: unknown[]) =>
  okResult({ status_code: 200, items: [{ forms: { couriers }, histories }] });
const stored = { id: 41, origin_id: 327301, destination_id: 517101, courier_id: 2, weight: 1200 };

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await act(settle);
}

async function openHome(
  histories: unknown[] = [entry(1), entry(2)],
  storage: Record<string, string> = {},
): Promise<RenderedScreen> {
  const rendered = await renderScreen("HomeScreen", undefined, { storage });
  await answer(() => rendered.stubApi.respond("getOngkirInit", initAnswer(histories)));
  return rendered;
}

const initFields = (rendered: RenderedScreen) =>
  rendered.stubApi.callsOf("getOngkirInit").map((call) => call.fields);
const endReached = () => fireEvent(screen.getByTestId("home-list"), "onEndReached");
const pagesAsked = (rendered: RenderedScreen) =>
  initFields(rendered).map((fields) => fields?.paginate);

const laidOut = (visible: number, content: number) => laidOutList("home-list", visible, content);
const scrolledTo = (offset: number, visible: number, content: number) =>
  scrolledList("home-list", offset, visible, content);

beforeEach(() => {
  analyticsRecord.clear();
  alertRecord.clear();
});

describe("Home", () => {
  it("loads with the stored locale, then shows the form and one card per check", async () => {
    const rendered = await renderScreen("HomeScreen", undefined, { storage: { locale: "en" } });
    expect(initFields(rendered)).toEqual([{ auth_id: "a-77", locale: "en" }]);
    expect(screen.getByTestId("home-skeletons")).toBeTruthy();
    expect(screen.queryByText(t("search.delete_all").toUpperCase())).toBeNull();
    expect(analyticsRecord.crashLog).toContain("Cek Ongkir Page");

    await answer(() => rendered.stubApi.respond("getOngkirInit", initAnswer([entry(1), entry(2)])));
    expect(screen.queryByTestId("home-skeletons")).toBeNull();
    expect(screen.getByText("Pilih asal pengiriman")).toBeTruthy();
    expect(screen.getByText("Pilih tujuan pengiriman")).toBeTruthy();
    expect(screen.getByPlaceholderText("Ketikkan berat (gram)")).toBeTruthy();
    expect(screen.getByText("Asal 1")).toBeTruthy();
    expect(screen.getAllByText("250 gram")).toHaveLength(2);
    // A card reads as it shows, its courier's logo by the courier's name.
    expect(
      screen.getByRole("button", {
        name: "Asal 2 Kota Bandung, Jawa Barat Tujuan 2 Kota Denpasar, Bali Arus Cepat 250 gram",
      }),
    ).toBeTruthy();
    // The area fields say what they hold once chosen; before, their placeholder says what they are.
    expect(screen.getByRole("button", { name: "Pilih asal pengiriman" })).toBeTruthy();
  });

  it("pages on at the end of the list, drops duplicates and stops at an empty page", async () => {
    const rendered = await openHome();
    await endReached();
    await endReached();
    expect(initFields(rendered).slice(1)).toEqual([{ paginate: 1, auth_id: "a-77", locale: "id" }]);

    await answer(() => rendered.stubApi.respond("getOngkirInit", initAnswer([entry(2), entry(3)])));
    expect(screen.getByText("Asal 3")).toBeTruthy();
    expect(screen.getAllByText("Asal 2")).toHaveLength(1);

    await endReached();
    await answer(() => rendered.stubApi.respond("getOngkirInit", initAnswer([])));
    await endReached();
    expect(initFields(rendered).map((fields) => fields?.paginate)).toEqual([undefined, 1, 2]);
    expect(screen.getByText("Asal 1")).toBeTruthy();
  });

  it("pages on under a history shorter than its window until an empty page, and the spinner ends", async () => {
    const rendered = await openHome([entry(1)]);
    await laidOut(700, 450);
    expect(pagesAsked(rendered)).toEqual([undefined, 1]);
    expect(screen.getByTestId("home-list-more")).toBeTruthy();

    // A page that adds nothing changes nothing drawn: the list looks at its end all the same.
    await answer(() => rendered.stubApi.respond("getOngkirInit", initAnswer([entry(1)])));
    await waitFor(() => expect(pagesAsked(rendered)).toEqual([undefined, 1, 2]));

    await answer(() => rendered.stubApi.respond("getOngkirInit", initAnswer([entry(2)])));
    await laidOut(700, 560);
    expect(pagesAsked(rendered)).toEqual([undefined, 1, 2, 3]);

    await answer(() => rendered.stubApi.respond("getOngkirInit", initAnswer([])));
    expect(screen.queryByTestId("home-list-more")).toBeNull();
    await laidOut(700, 500);
    await scrolledTo(0, 700, 500);
    expect(pagesAsked(rendered)).toEqual([undefined, 1, 2, 3]);
    expect(screen.getAllByText(/^Asal [12]$/)).toHaveLength(2);
  });

  it("keeps every row it has drawn while the list is laid out again and later pages land", async () => {
    const page = (from: number) => Array.from({ length: 10 }, (_, index) => entry(from + index));
    const drawn = () => screen.queryAllByText(/^Asal \d+$/).map((row) => row.props.children);
    const rendered = await openHome([...page(1), ...page(11)]);
    const first = drawn();

    // The form above the rows, a window of 800, and the list scrolled to its end.
    const content = 500 + 20 * HISTORY_ROW_HEIGHT;
    await fireEvent(screen.getByTestId("home-list-header"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
    });
    await laidOut(800, content);
    expect(drawn()).toEqual(expect.arrayContaining(first));
    await scrolledTo(content - 800, 800, content);
    await waitFor(() => expect(drawn()).toHaveLength(20));
    expect(pagesAsked(rendered)).toEqual([undefined, 1]);

    await answer(() => rendered.stubApi.respond("getOngkirInit", initAnswer(page(21))));
    expect(drawn()).toEqual(Array.from({ length: 30 }, (_, index) => `Asal ${index + 1}`));
    await laidOut(800, content + 10 * HISTORY_ROW_HEIGHT);
    expect(drawn()).toHaveLength(30);
  });

  it("asks for no page while a long history's end is out of view, and one as it comes near", async () => {
    const rendered = await openHome([entry(1), entry(2), entry(3)]);
    await laidOut(700, 2000);
    await scrolledTo(1000, 700, 2000);
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(pagesAsked(rendered)).toEqual([undefined]);
    // The unseen rest, 2000 - 700 - 1200 = 100, is shorter than 0.2 of the window.
    await scrolledTo(1200, 700, 2000);
    await scrolledTo(1210, 700, 2000);
    expect(pagesAsked(rendered)).toEqual([undefined, 1]);
  });

  it("turns no spinner after a failed page and does not ask for it again by itself", async () => {
    const rendered = await openHome([entry(1)]);
    await laidOut(700, 450);
    await answer(() => rendered.stubApi.respond("getOngkirInit", failedResult("server", 500)));
    // The general error makes the form taller; the end stays in view.
    await laidOut(700, 520);
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(pagesAsked(rendered)).toEqual([undefined, 1]);
    expect(screen.queryByTestId("home-list-more")).toBeNull();
  });

  it("after a first load without a connection says so, and lets the refresh icon try again", async () => {
    const rendered = await renderScreen("HomeScreen");
    await answer(() => rendered.stubApi.respond("getOngkirInit", failedResult("network")));
    expect(screen.getByText(t("app.error_network"))).toBeTruthy();

    await press(screen.getByLabelText(t("home.refresh")));
    expect(initFields(rendered)[1]).toEqual({
      paginate: 0,
      auth_id: "a-77",
      locale: "id",
      refresh: true,
    });
    await answer(() => rendered.stubApi.respond("getOngkirInit", initAnswer([entry(5), entry(5)])));
    expect(screen.queryByText(t("app.error_network"))).toBeNull();
    expect(screen.getAllByText("Asal 5")).toHaveLength(2);
  });

  it("ends a first load that fails in its error with a retry in the form's place, asked again when the network is back", async () => {
    const rendered = await renderScreen("HomeScreen");
    await answer(() => rendered.stubApi.respond("getOngkirInit", failedResult("network")));
    const failed = () => within(screen.getByTestId("home-load-failed"));
    expect(failed().getByText(t("app.error_network"))).toBeTruthy();
    expect(screen.queryByTestId("home-skeletons")).toBeNull();

    await act(async () => {
      connectivityRecord.goOnline();
      await settle();
    });
    expect(initFields(rendered)).toHaveLength(2);
    expect(screen.getByTestId("home-skeletons")).toBeTruthy();
    await answer(() => rendered.stubApi.respond("getOngkirInit", okResult({ status_code: 203 })));
    expect(failed().getByText(t("app.error_500"))).toBeTruthy();

    await press(failed().getByRole("button", { name: t("tracking.try_again") }));
    expect(initFields(rendered)[2]).toEqual({ auth_id: "a-77", locale: "id" });
    // The old error does not stand beside the placeholders while the answer is awaited.
    expect(screen.queryByText(t("app.error_500"))).toBeNull();
    await answer(() => rendered.stubApi.respond("getOngkirInit", initAnswer([entry(5)])));
    expect(screen.queryByTestId("home-load-failed")).toBeNull();
    expect(screen.getByText("Asal 5")).toBeTruthy();
    expect(screen.getByTestId("home-weight")).toBeTruthy();
  });

  it("keeps the form's couriers, so that a first load without a connection still shows the form", async () => {
    const first = await openHome();
    // The couriers are written after the form has been painted, a frame and a task later.
    await waitFor(() => expect(first.memory.snapshot()).toHaveProperty("ongkir_couriers"));
    const kept = first.memory.snapshot()["ongkir_couriers"];
    expect(JSON.parse(kept ?? "[]")).toMatchObject([{ id: 1 }, { id: 2 }]);
    await act(async () => screen.unmount());

    const rendered = await renderScreen("HomeScreen", undefined, {
      storage: { ongkir_couriers: kept ?? "" },
    });
    expect(screen.getByTestId("home-skeletons")).toBeTruthy();
    await answer(() => rendered.stubApi.respond("getOngkirInit", failedResult("network")));
    expect(screen.queryByTestId("home-skeletons")).toBeNull();
    expect(screen.getByText(t("app.error_network"))).toBeTruthy();
    await press(screen.getByRole("button", { name: /Pilih kurir pengiriman/ }));
    expect(screen.getByText("Arus Cepat")).toBeTruthy();

    // Back online, the first load is asked again by itself and its answer takes over.
    await act(async () => connectivityRecord.goOnline());
    expect(initFields(rendered)).toHaveLength(2);
    await answer(() => rendered.stubApi.respond("getOngkirInit", initAnswer([entry(7)])));
    expect(screen.queryByText(t("app.error_network"))).toBeNull();
    expect(screen.getByText("Asal 7")).toBeTruthy();
  });

  it("submits the chosen areas as stored text and opens the result of the stored check", async () => {
    const rendered = await openHome([], {
      "ongkir-origin-id": "12",
      "ongkir-origin-name": "Coblong",
      "ongkir-destination-id": "517101",
      "ongkir-destination-name": "Denpasar Selatan",
    });
    // Each field says what it holds, then which field it is.
    expect(screen.getByRole("button", { name: "Coblong, Asal Pengiriman" })).toBeTruthy();
    expect(
      screen.getByRole("button", { name: "Denpasar Selatan, Tujuan Pengiriman" }),
    ).toBeTruthy();
    await press(screen.getByRole("button", { name: "Pilih kurir pengiriman" }));
    await press(within(screen.getByTestId("home-courier-sheet")).getByText("Arus Cepat"));
    expect(screen.getByRole("button", { name: "Arus Cepat, Kurir Pengiriman" })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText(t("ongkir.weight")), "1200");
    // Enter in the weight field submits.
    await fireEvent(screen.getByLabelText(t("ongkir.weight")), "submitEditing");
    await act(settle);

    expect(rendered.stubApi.callsOf("postOngkirStore").map((call) => call.fields)).toEqual([
      {
        locale: "id",
        auth_id: "a-77",
        origin_id: "12",
        destination_id: "517101",
        courier_id: 2,
        weight: "1200",
      },
    ]);
    expect(screen.getByTestId("loader-button")).toBeTruthy();
    await answer(() =>
      rendered.stubApi.respond("postOngkirStore", okResult({ status_code: 201, items: [stored] })),
    );
    expect(rendered.currentRoute()).toBe("OngkirDetailScreen");
    expect(rendered.navigation.getCurrentRoute()?.params).toEqual({
      origin_id: 327301,
      destination_id: 517101,
      courier_id: 2,
      weight: 1200,
    });
    // The history is loaded again, so that the new check is in it on the way back.
    expect(initFields(rendered).at(-1)).toEqual({
      paginate: 0,
      auth_id: "a-77",
      locale: "id",
      refresh: true,
    });
    await answer(() =>
      rendered.stubApi.respond("getOngkirInit", initAnswer([entry(9, "Coblong")])),
    );
    await act(() => rendered.navigation.goBack());
    expect(screen.getByRole("button", { name: /^Coblong .* Tujuan 9 .* 250 gram$/ })).toBeTruthy();
  });

  it("shows the general error of a failed submission and follows the retry's answer", async () => {
    const rendered = await openHome();
    await press(screen.getByTestId("home-submit"));
    await answer(() => rendered.stubApi.respond("postOngkirStore", failedResult("server", 500)));
    expect(screen.getByText(t("app.error_500"))).toBeTruthy();

    await press(screen.getByTestId("home-submit"));
    expect(screen.queryByText(t("app.error_500"))).toBeNull();
    expect(screen.getByTestId("loader-button")).toBeTruthy();
    await answer(() =>
      rendered.stubApi.respond("postOngkirStore", okResult({ status_code: 201, items: [stored] })),
    );
    expect(rendered.currentRoute()).toBe("OngkirDetailScreen");
  });

  describe("an answer long in coming", () => {
    useFakeClock();

    it.each([
      ["the first load", "getOngkirInit"],
      ["a submission", "postOngkirStore"],
    ] as const)("offers after 15 s to send %s again", async (_name, method) => {
      const rendered =
        method === "getOngkirInit" ? await renderScreen("HomeScreen") : await openHome();
      if (method === "postOngkirStore") await press(screen.getByTestId("home-submit"));
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(screen.queryByText(t("app.still_waiting"))).toBeNull();
      await act(async () => jest.advanceTimersByTime(5_000));
      await press(screen.getByRole("button", { name: t("tracking.try_again") }));
      const sent = rendered.stubApi.callsOf(method).map((call) => call.fields);
      expect(sent).toHaveLength(2);
      expect(sent[1]).toEqual(sent[0]);
      expect(screen.queryByText(t("app.still_waiting"))).toBeNull();
    });
  });

  it("shows a refusal's alerts and each field error under its field", async () => {
    const rendered = await openHome();
    await press(screen.getByTestId("home-submit"));
    await answer(() =>
      rendered.stubApi.respond(
        "postOngkirStore",
        okResult({ status_code: 200, errors: { weight: ["Berat wajib diisi."] } }),
      ),
    );
    expect(screen.getByText("Berat wajib diisi.")).toBeTruthy();

    await press(screen.getByTestId("home-submit"));
    expect(screen.queryByText("Berat wajib diisi.")).toBeNull();
    await answer(() =>
      rendered.stubApi.respond(
        "postOngkirStore",
        okResult({ status_code: 210, alerts: { warning: "Kurir sedang gangguan." } }),
      ),
    );
    expect(screen.getByText("Kurir sedang gangguan.")).toBeTruthy();
    expect(screen.getByTestId("home-submit")).toBeTruthy();
  });

  it("deletes the whole history only after the confirmation", async () => {
    const rendered = await openHome();
    await press(screen.getByLabelText(t("search.delete_all")));
    const confirm = alertRecord.shown.at(-1);
    expect(confirm).toMatchObject({
      title: t("search.alert_title"),
      message: t("search.alert_message"),
      cancelable: false,
    });
    await act(async () =>
      confirm?.buttons.find((button) => button.style === "cancel")?.onPress?.(),
    );
    expect(rendered.stubApi.callsOf("postOngkirHistoryDelete")).toHaveLength(0);

    await act(async () =>
      confirm?.buttons.find((button) => button.style === "destructive")?.onPress?.(),
    );
    expect(rendered.stubApi.callsOf("postOngkirHistoryDelete").map((call) => call.fields)).toEqual([
      { locale: "id", auth_id: "a-77" },
    ]);
    expect(screen.queryByText("Asal 1")).toBeNull();
    expect(screen.getByText(t("ongkir.notavailable_title"))).toBeTruthy();
  });

  it("brings the history back with the error when the delete fails, and its retry deletes", async () => {
    const rendered = await openHome();
    const confirmDelete = async () => {
      await press(screen.getByLabelText(t("search.delete_all")));
      const confirm = alertRecord.shown.at(-1);
      await act(async () =>
        confirm?.buttons.find((button) => button.style === "destructive")?.onPress?.(),
      );
    };
    await confirmDelete();
    expect(screen.queryByText("Asal 1")).toBeNull();
    await answer(() => rendered.stubApi.respond("postOngkirHistoryDelete", failedResult()));
    expect(screen.getByText("Asal 1")).toBeTruthy();
    const failed = within(screen.getByTestId("home-delete-failed"));
    expect(failed.getByText(t("app.error_network"))).toBeTruthy();
    expect(screen.queryByText(t("ongkir.notavailable_title"))).toBeNull();

    await press(failed.getByRole("button", { name: t("tracking.try_again") }));
    expect(rendered.stubApi.callsOf("postOngkirHistoryDelete")).toHaveLength(2);
    expect(screen.queryByTestId("home-delete-failed")).toBeNull();
    await answer(() =>
      rendered.stubApi.respond(
        "postOngkirHistoryDelete",
        okResult({ status_code: 200, items: [] }),
      ),
    );
    expect(screen.queryByText("Asal 1")).toBeNull();
    expect(screen.getByText(t("ongkir.notavailable_title"))).toBeTruthy();
  });

  it("on 205 removes the saved sign-in and restarts the app", async () => {
    const restarts = jest.fn();
    const unsubscribe = subscribeRestart(restarts);
    try {
      const rendered = await renderScreen("HomeScreen");
      await answer(() => rendered.stubApi.respond("getOngkirInit", okResult({ status_code: 205 })));
      expect(restarts).toHaveBeenCalledTimes(1);
      expect(rendered.memory.snapshot().auth).toBeUndefined();
    } finally {
      unsubscribe();
    }
  });

  it("shows a courier that arrives checked as chosen, yet sends no courier until one is picked", async () => {
    const rendered = await renderScreen("HomeScreen");
    const checked = [{ id: 2, name: "Arus Cepat", checked: true }];
    await answer(() =>
      rendered.stubApi.respond(
        "getOngkirInit",
        okResult({ status_code: 200, items: [{ forms: { couriers: checked }, histories: [] }] }),
      ),
    );
    expect(screen.getByText("Arus Cepat")).toBeTruthy();
    await press(screen.getByTestId("home-submit"));
    expect(rendered.stubApi.callsOf("postOngkirStore")[0]?.fields).toMatchObject({
      courier_id: null,
      weight: null,
    });
  });

  it("opens a history entry with the whole entry", async () => {
    const rendered = await openHome([entry(7)]);
    await press(screen.getByRole("button", { name: /^Asal 7 .* Tujuan 7 .* 250 gram$/ }));
    expect(rendered.currentRoute()).toBe("OngkirDetailScreen");
    expect(rendered.navigation.getCurrentRoute()?.params).toEqual(entry(7));
  });
});

describe("the box size", () => {
  const areas = {
    "ongkir-origin-id": "327301",
    "ongkir-origin-name": "Coblong",
    "ongkir-destination-id": "517101",
    "ongkir-destination-name": "Denpasar Selatan",
  };
  const side = (label: string) => screen.getByLabelText(label);

  it("sends the weight the courier charges for the box, explains it, and shows it on the result and in the history", async () => {
    const rendered = await openHome([], areas);
    await press(screen.getByRole("button", { name: "Pilih kurir pengiriman" }));
    await press(within(screen.getByTestId("home-courier-sheet")).getByText("Arus Cepat"));
    await fireEvent.changeText(screen.getByLabelText(t("ongkir.weight")), "1200");
    expect(screen.queryByLabelText("Panjang")).toBeNull();

    await press(screen.getByRole("button", { name: "Ukuran paket (cm)" }));
    await fireEvent.changeText(side("Panjang"), "30");
    await fireEvent.changeText(side("Lebar"), "20");
    await press(screen.getByTestId("home-submit"));
    // Nothing is sent while a side is missing; the missing one says so.
    expect(rendered.stubApi.callsOf("postOngkirStore")).toHaveLength(0);
    expect(screen.getByText("Isi juga sisi ini, atau kosongkan ketiganya")).toBeTruthy();

    await fireEvent.changeText(side("Tinggi"), "30");
    expect(screen.queryByText("Isi juga sisi ini, atau kosongkan ketiganya")).toBeNull();
    expect(
      screen.getByText("Dihitung 3 kg (berat volume 30 × 20 × 30 cm ÷ 6000 = 3,0 kg)"),
    ).toBeTruthy();
    expect(screen.getByText(/^Aturan berat volume Arus Cepat belum kami temukan/)).toBeTruthy();

    await press(screen.getByTestId("home-submit"));
    expect(rendered.stubApi.callsOf("postOngkirStore").map((call) => call.fields?.weight)).toEqual([
      "3000",
    ]);
    const check = {
      id: 41,
      origin_id: 327301,
      destination_id: 517101,
      courier_id: 2,
      weight: 3000,
    };
    await answer(() =>
      rendered.stubApi.respond("postOngkirStore", okResult({ status_code: 201, items: [check] })),
    );
    expect(rendered.currentRoute()).toBe("OngkirDetailScreen");
    await answer(() =>
      rendered.stubApi.respond(
        "getOngkirDetail",
        okResult({
          status_code: 200,
          items: [{ origin_name: "Coblong", destination_name: "Denpasar Selatan", weight: 3000 }],
        }),
      ),
    );
    expect(rendered.stubApi.callsOf("getOngkirDetail")[0]?.fields?.weight).toBe(3000);
    expect(screen.getByText("1,2 kg asli · 3 kg dihitung")).toBeTruthy();
    expect(screen.getByText("30×20×30 cm")).toBeTruthy();
    expect(screen.queryByTestId("detail-why-text")).toBeNull();
    await press(screen.getByRole("button", { name: "Kenapa?" }));
    expect(screen.getByTestId("detail-why-text").props.children).toMatch(
      /Paket 30 × 20 × 30 cm berberat volume 3,0 kg dan berat aslinya 1,2 kg, jadi dihitung 3 kg\.$/,
    );

    // Back in the history, the check shows its size; the device keeps it for the next start.
    await answer(() =>
      rendered.stubApi.respond("getOngkirInit", initAnswer([{ ...entry(41), ...check }])),
    );
    await act(() => rendered.navigation.goBack());
    expect(screen.getByRole("button", { name: /3000 gram 30×20×30 cm$/ })).toBeTruthy();
    expect(JSON.parse(rendered.memory.snapshot().ongkir_recent_sizes ?? "[]")).toEqual([
      { length: 300, width: 200, height: 300 },
    ]);
  });

  it("offers the sizes used last as chips that fill the three sides", async () => {
    const recent = [
      { length: 405, width: 300, height: 200 },
      { length: 100, width: 100, height: 100 },
    ];
    await openHome([], { ...areas, ongkir_recent_sizes: JSON.stringify(recent) });
    await press(screen.getByRole("button", { name: "Ukuran paket (cm)" }));
    expect(screen.getByTestId("home-size-recent").props["aria-label"]).toBe("Ukuran terakhir");
    await press(screen.getByRole("button", { name: "Pakai ukuran 40,5×30×20 cm" }));
    expect(
      [side("Panjang"), side("Lebar"), side("Tinggi")].map((field) => field.props.value),
    ).toEqual(["40,5", "30", "20"]);
    expect(screen.getByRole("button", { name: "Pakai ukuran 10×10×10 cm" })).toBeTruthy();
  });

  it("shows the size of a check this device kept on its history card, and none on another", async () => {
    const kept = {
      id: 1,
      origin_id: 327301,
      destination_id: 517101,
      courier_id: 2,
      weight: 250,
      real: 200,
      box: { length: 100, width: 100, height: 50 },
      divisor: 6000,
      tolerance: 300,
    };
    await openHome([entry(1), entry(2)], { ongkir_sizes: JSON.stringify([kept]) });
    expect(screen.getByRole("button", { name: /^Asal 1 .* 250 gram 10×10×5 cm$/ })).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Asal 2 .* 250 gram$/ })).toBeTruthy();
  });
});
