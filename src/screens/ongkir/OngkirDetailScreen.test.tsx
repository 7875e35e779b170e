import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { answer, renderScreen } from "@test/renderScreen";
import { useFakeClock } from "@test/fakeClock";
import { settle } from "@test/store";
import { failedResult, okResult } from "@test/stubApi";
import { t } from "@i18n";

const historyEntry = {
  id: 40,
  origin_id: 327301,
  origin_name: "Sukasari",
  origin_caption: "Kota Bandung, Jawa Barat",
  destination_id: "517101",
  destination_name: "Denpasar Selatan",
  destination_caption: "Kota Denpasar, Bali",
  courier_id: 2,
  courier_name: "Arus Cepat",
  courier_photo: "https://cdn.example/ar.png",
  weight: 1200,
};
const service = (key: string, price: string, duration: string) => ({
  key,
  courier: "Arus Cepat",
  service: `Layanan ${key}`,
  duration,
  price,
  photo: "https://cdn.example/ar.png",
});
const result = (services: unknown) =>
  okResult({
    status_code: 200,
    items: [
      {
        origin_name: "Sukasari",
        origin_caption: "Kota Bandung, Jawa Barat",
        destination_name: "Denpasar Selatan",
        destination_caption: "Kota Denpasar, Bali",
        weight: 1250,
        services,
      },
    ],
    dialogs: [
      { id: 1, name: "Pemberitahuan", content: "Tidak tampil di sini", url: "", type_id: 1 },
    ],
  });

async function openResult() {
  const rendered = await renderScreen("OngkirDetailScreen", historyEntry);
  const respond = async (answer: ReturnType<typeof okResult>) => {
    await act(async () => {
      rendered.stubApi.respond("getOngkirDetail", answer);
      await settle();
    });
  };
  return { ...rendered, respond };
}

const serviceNames = () =>
  screen.getAllByText(/^Layanan /).map((node) => String(node.props.children));
const radioName = (node: ReturnType<typeof screen.getByRole>) =>
  String(within(node).getByText(/./).props.children);

describe("the cost result", () => {
  it("asks with the entry's four check fields and shows the loader until the answer", async () => {
    const rendered = await openResult();
    expect(rendered.stubApi.callsOf("getOngkirDetail").map((call) => call.fields)).toEqual([
      {
        auth_id: "a-77",
        locale: "id",
        origin_id: 327301,
        destination_id: "517101",
        courier_id: 2,
        weight: 1200,
      },
    ]);
    expect(screen.getByTestId("loader-full")).toBeTruthy();
    expect(screen.queryByText("1200")).toBeNull();
  });

  it("shows the route with the answer's weight and each service with its price as received", async () => {
    const rendered = await openResult();
    await rendered.respond(
      result([service("REG", "Rp 18.000", "2-3 hari"), service("ODS", "IDR 1,234.5", "1 hari")]),
    );
    expect(screen.queryByTestId("loader-full")).toBeNull();
    expect(screen.getByText("Sukasari")).toBeTruthy();
    expect(screen.getByText("1250")).toBeTruthy();
    // Read as one sentence with its relations.
    expect(screen.getByLabelText(/^Dari Sukasari, .* ke .*, 1\.250 gram$/)).toBeTruthy();
    expect(screen.getByText(t("courier.list_services").toUpperCase())).toBeTruthy();
    expect(screen.getByText("Rp 18.000")).toBeTruthy();
    expect(screen.getByText("IDR 1,234.5")).toBeTruthy();
    expect(screen.getByText("2-3 hari")).toBeTruthy();
    expect(screen.queryByTestId("notices")).toBeNull();
    expect(screen.queryByText("Tidak tampil di sini")).toBeNull();
  });

  it("orders the services by price or by speed only when asked, and back", async () => {
    const rendered = await openResult();
    await rendered.respond(
      result([
        service("REG", "Rp 18.000", "2-3 hari"),
        service("YES", "Rp 36.000", "1 hari"),
        service("CALL", "Hubungi kami", "1-2 hari"),
        service("OKE", "Rp 9.000", "4-6 hari"),
      ]),
    );
    expect(serviceNames()).toEqual(["Layanan REG", "Layanan YES", "Layanan CALL", "Layanan OKE"]);
    // The order in force is the backend's, and the choice says so.
    const checked = () => screen.getAllByRole("radio", { checked: true }).map(radioName);
    expect(screen.getAllByRole("radio").map(radioName)).toEqual([
      t("results.by_default"),
      t("results.by_price"),
      t("results.by_speed"),
    ]);
    expect(checked()).toEqual([t("results.by_default")]);

    await fireEvent.press(screen.getByRole("radio", { name: t("results.by_price") }));
    expect(serviceNames()).toEqual(["Layanan OKE", "Layanan REG", "Layanan YES", "Layanan CALL"]);
    expect(checked()).toEqual([t("results.by_price")]);

    await fireEvent.press(screen.getByRole("radio", { name: t("results.by_speed") }));
    expect(serviceNames()).toEqual(["Layanan YES", "Layanan CALL", "Layanan REG", "Layanan OKE"]);
    expect(checked()).toEqual([t("results.by_speed")]);

    await fireEvent.press(screen.getByRole("radio", { name: t("results.by_default") }));
    expect(serviceNames()).toEqual(["Layanan REG", "Layanan YES", "Layanan CALL", "Layanan OKE"]);
    expect(rendered.stubApi.callsOf("getOngkirDetail")).toHaveLength(1);
  });

  it.each([
    ["no services", result([])],
    ["no services list", result(undefined)],
    ["no entry at all", okResult({ status_code: 200, items: [] })],
  ])("an answer with %s shows the route card and the not-found card", async (_name, answer) => {
    const rendered = await openResult();
    await rendered.respond(answer);
    expect(screen.getByText(t("ongkir.notfound_title"))).toBeTruthy();
    expect(screen.getByText(t("ongkir.notfound_caption"))).toBeTruthy();
    expect(screen.getByText(t("ongkir.gram"))).toBeTruthy();
    expect(screen.queryByRole("radiogroup")).toBeNull();
  });

  it.each([
    ["a time-out", failedResult("timeout"), "app.error_network"],
    ["no connection", failedResult("network"), "app.error_network"],
    ["an HTTP 500", failedResult("server", 500), "app.error_500"],
    ["a 203", okResult({ status_code: 203, items: [] }), "app.error_500"],
  ] as const)(
    "ends the loader of %s with its error and a retry that asks again",
    async (_name, failure, text) => {
      const rendered = await openResult();
      await rendered.respond(failure);
      expect(screen.queryByTestId("loader-full")).toBeNull();
      expect(screen.getByRole("alert")).toHaveTextContent(t(text));
      expect(screen.queryByText(t("ongkir.notfound_title"))).toBeNull();
      expect(screen.getByLabelText(t("app.back"))).toBeTruthy();

      await fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
      expect(screen.getByTestId("loader-full")).toBeTruthy();
      const calls = rendered.stubApi.callsOf("getOngkirDetail");
      expect(calls).toHaveLength(2);
      expect(calls[1]?.fields).toEqual(calls[0]?.fields);
      await rendered.respond(result([service("REG", "Rp 18.000", "2-3 hari")]));
      expect(screen.getByText("Rp 18.000")).toBeTruthy();
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  describe("an answer long in coming", () => {
    useFakeClock();

    it("offers after 15 s to ask again; the newer request wins and the first is not cut", async () => {
      const rendered = await openResult();
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(screen.queryByText(t("app.still_waiting"))).toBeNull();
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(screen.getByText(t("app.still_waiting"))).toBeTruthy();
      expect(screen.getByTestId("loader-full")).toBeTruthy();

      await fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
      const calls = rendered.stubApi.callsOf("getOngkirDetail");
      expect(calls).toHaveLength(2);
      expect(calls[1]?.fields).toEqual(calls[0]?.fields);
      // The resent request is waited for afresh.
      expect(screen.queryByText(t("app.still_waiting"))).toBeNull();
      await act(async () => jest.advanceTimersByTime(15_000));
      expect(screen.getByText(t("app.still_waiting"))).toBeTruthy();

      // The first answer still arrives, and is dropped; the newer one is shown.
      await answer(() => calls[0]?.respond(result([service("OLD", "Rp 1", "9 hari")])));
      expect(screen.getByTestId("loader-full")).toBeTruthy();
      await answer(() => calls[1]?.respond(result([service("REG", "Rp 18.000", "2-3 hari")])));
      expect(screen.getByText("Rp 18.000")).toBeTruthy();
      expect(screen.queryByText("Rp 1")).toBeNull();
      expect(screen.queryByText(t("app.still_waiting"))).toBeNull();
    });
  });
});

describe("arrival dates", () => {
  afterEach(() => jest.restoreAllMocks());

  it("counts each readable estimate from today, notes a holiday on the way, and keeps the rest as sent", async () => {
    jest.spyOn(Date, "now").mockReturnValue(new Date(2026, 11, 30, 12).getTime());
    const { respond } = await openResult();
    await respond(
      result([
        service("a", "Rp 10.000", "2-3 hari"),
        service("b", "Rp 8.000", "1-2 minggu"),
        service("c", "Rp 9.000", ""),
      ]),
    );
    expect(screen.getAllByTestId("ongkir-arrival").map((node) => node.props.children[0])).toEqual([
      "Tiba 1–2 Jan",
    ]);
    expect(screen.getByText(/melewati libur nasional: bisa lebih lama/)).toBeTruthy();
    expect(screen.getByText("1-2 minggu")).toBeTruthy();
    // Read with its row: the estimate as sent, then the dates and the note.
    expect(
      screen.getByLabelText(
        "Arus Cepat Layanan a, 2-3 hari, Tiba 1–2 Jan, melewati libur nasional: bisa lebih lama, Rp 10.000",
      ),
    ).toBeTruthy();
  });
});

describe("comparing every courier", () => {
  const couriers = [
    { id: 1, name: "Bintang Kirim", checked: false },
    { id: 2, name: "Arus Cepat", checked: false },
    { id: 3, name: "Samudra Logistik", checked: false },
    { id: 4, name: "Cendana Kargo", checked: false },
    { id: 5, name: "Merak Antar", checked: false },
  ];
  const courierService = (courier: string, key: string, price: string, duration: string) => ({
    ...service(key, price, duration),
    courier,
  });
  const answerWith = (services: unknown[]) =>
    okResult({ status_code: 200, items: [{ origin_name: "Sukasari", weight: 1200, services }] });

  /** The home with one check in its history, and its result opened from there. */
  async function openFromHistory() {
    const rendered = await renderScreen("HomeScreen");
    await answer(() =>
      rendered.stubApi.respond(
        "getOngkirInit",
        okResult({ status_code: 200, items: [{ forms: { couriers }, histories: [historyEntry] }] }),
      ),
    );
    await act(async () => {
      await fireEvent.press(screen.getByRole("button", { name: /^Sukasari / }));
      await settle();
    });
    await answer(() =>
      rendered.stubApi.respond(
        "getOngkirDetail",
        answerWith([courierService("Arus Cepat", "REG", "Rp 18.000", "2-3 hari")]),
      ),
    );
    const asked = (courierId: number) =>
      rendered.stubApi
        .callsOf("getOngkirDetail")
        .filter((call) => call.fields?.courier_id === courierId);
    const answerCourier = (courierId: number, result: ReturnType<typeof okResult>) =>
      answer(() =>
        asked(courierId)
          .find((call) => !call.answered)
          ?.respond(result),
      );
    return { ...rendered, asked, answerCourier };
  }

  it("asks every other courier of the form with the same route and weight, and merges the answers", async () => {
    const rendered = await openFromHistory();
    await act(async () => {
      await fireEvent.press(screen.getByRole("button", { name: "Bandingkan semua kurir" }));
      await settle();
    });
    expect(screen.queryByRole("button", { name: "Bandingkan semua kurir" })).toBeNull();
    // Three at once: the fourth is asked once one of them has answered.
    expect(rendered.asked(5)).toHaveLength(0);
    expect(rendered.asked(1).map((call) => call.fields)).toEqual([
      {
        auth_id: "a-77",
        locale: "id",
        origin_id: 327301,
        destination_id: "517101",
        courier_id: 1,
        weight: "1200",
      },
    ]);
    expect(screen.getByText("Membandingkan kurir… 0 dari 4")).toBeTruthy();

    await rendered.answerCourier(
      1,
      answerWith([
        courierService("Bintang Kirim", "BK-REG", "Rp 12.000", "3-4 hari"),
        courierService("Bintang Kirim", "BK-KLT", "Rp 30.000", "1 hari"),
      ]),
    );
    await rendered.answerCourier(3, failedResult("timeout"));
    await rendered.answerCourier(4, answerWith([]));
    await rendered.answerCourier(
      5,
      answerWith([courierService("", "MR-EKO", "Rp 9.000", "5-7 hari")]),
    );

    expect(serviceNames()).toEqual([
      "Layanan REG",
      "Layanan BK-REG",
      "Layanan BK-KLT",
      "Layanan MR-EKO",
    ]);
    // A row whose answer names no courier takes the name from the form's list.
    expect(screen.getByText("Merak Antar")).toBeTruthy();
    expect(screen.getByText("Samudra Logistik tidak dapat dimuat.")).toBeTruthy();
    expect(screen.getByText("Tidak ada layanan untuk rute ini: Cendana Kargo")).toBeTruthy();
    expect(screen.queryByText(/^Membandingkan kurir/)).toBeNull();

    await fireEvent.press(screen.getByRole("radio", { name: t("results.by_price") }));
    expect(serviceNames()).toEqual([
      "Layanan MR-EKO",
      "Layanan BK-REG",
      "Layanan REG",
      "Layanan BK-KLT",
    ]);
    await fireEvent.press(screen.getByRole("radio", { name: t("results.by_speed") }));
    expect(serviceNames()[0]).toBe("Layanan BK-KLT");

    // The courier that failed is asked again alone; the others stay in the list meanwhile.
    await act(async () => {
      await fireEvent.press(screen.getByRole("button", { name: "Coba lagi Samudra Logistik" }));
      await settle();
    });
    expect(rendered.asked(3)).toHaveLength(2);
    expect(serviceNames()).toHaveLength(4);
    await rendered.answerCourier(
      3,
      answerWith([courierService("Samudra Logistik", "SL-REG", "Rp 11.000", "2 hari")]),
    );
    expect(screen.queryByText("Samudra Logistik tidak dapat dimuat.")).toBeNull();
    expect(serviceNames()).toContain("Layanan SL-REG");
    // The history keeps the one check that was stored: comparing stores nothing.
    expect(rendered.stubApi.callsOf("postOngkirStore")).toHaveLength(0);
  });

  it("stops asking when the screen is left", async () => {
    const rendered = await openFromHistory();
    await act(async () => {
      await fireEvent.press(screen.getByRole("button", { name: "Bandingkan semua kurir" }));
      await settle();
    });
    await act(async () => {
      rendered.navigation.goBack();
      await settle();
    });
    await rendered.answerCourier(1, answerWith([]));
    expect(rendered.asked(5)).toHaveLength(0);
    expect(rendered.store.getState().ongkirCompare.run).toBeNull();
  });
});
