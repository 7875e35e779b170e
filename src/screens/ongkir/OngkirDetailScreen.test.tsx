import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { renderScreen } from "../../../test/renderScreen";
import { settle } from "../../../test/store";
import { failedResult, okResult } from "../../../test/stubApi";
import { t } from "../../i18n";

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

  it("ends the loader of a failed request with the general error and keeps the back button", async () => {
    const rendered = await openResult();
    await act(async () => {
      rendered.stubApi.respond("getOngkirDetail", failedResult("timeout"));
      await settle();
    });
    expect(screen.queryByTestId("loader-full")).toBeNull();
    expect(screen.getByText(t("app.error_500"))).toBeTruthy();
    expect(screen.getByLabelText(t("app.back"))).toBeTruthy();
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
