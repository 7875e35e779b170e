import { act, fireEvent, screen } from "@testing-library/react-native";

import { t } from "@i18n";
import { answer, renderScreen } from "@test/renderScreen";
import { connectivityRecord } from "@platform/connectivity/index.web";
import { failedResult, okResult } from "@test/stubApi";

const courier = (id: number, name: string, ongkir: string, resi: string) => ({
  id,
  name,
  photo: "",
  status_ongkir: { name: ongkir, color: "#0E8F6E" },
  status_resi: { name: resi, color: "#E08A00" },
});

describe("courier status tab", () => {
  it("shows the loader, then each courier with the state of both services", async () => {
    const { stubApi } = await renderScreen("StatusScreen");
    expect(stubApi.callsOf("getStatusCourier").map((call) => call.fields)).toEqual([
      { auth_id: "a-77", locale: "id" },
    ]);
    expect(screen.getByTestId("loader-full")).toBeTruthy();
    expect(screen.queryByLabelText(t("app.refresh"))).toBeNull();

    await answer(() =>
      stubApi.respond(
        "getStatusCourier",
        okResult({
          status_code: 200,
          items: [
            courier(1, "Bintang Kirim", "Normal", "Lambat"),
            courier(2, "Arus Cepat", "Gangguan", "Normal"),
          ],
        }),
      ),
    );
    expect(screen.queryByTestId("loader-full")).toBeNull();
    expect(screen.getByLabelText(`${t("courier.status_ongkir")}: Normal`)).toBeTruthy();
    expect(screen.getByLabelText(`${t("courier.status_resi")}: Lambat`)).toBeTruthy();
    expect(screen.getByLabelText(`${t("courier.status_ongkir")}: Gangguan`)).toBeTruthy();
    expect(screen.getAllByText(t("courier.status_resi"))).toHaveLength(2);
    expect(screen.getByText("Arus Cepat")).toBeTruthy();
    expect(screen.getByLabelText(t("app.refresh"))).toBeTruthy();
    // The screen's title, then one section heading per courier.
    expect(screen.getAllByRole("header").map((node) => node.props.children)).toEqual([
      t("courier.status"),
      "Bintang Kirim",
      "Arus Cepat",
    ]);
    // Nothing in the list takes focus, so the keyboard reaches the list itself to scroll it.
    expect(screen.getByTestId("status-list").props.focusable).toBe(true);
  });

  it("ends a first load that found no connection in the error with a retry", async () => {
    const { stubApi } = await renderScreen("StatusScreen");
    await answer(() => stubApi.respond("getStatusCourier", failedResult("network")));
    expect(screen.queryByTestId("loader-full")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent(t("app.error_network"));
    await fireEvent.press(screen.getByRole("button", { name: t("tracking.try_again") }));
    expect(stubApi.callsOf("getStatusCourier")).toHaveLength(2);
    await answer(() =>
      stubApi.respond(
        "getStatusCourier",
        okResult({ items: [courier(1, "Bintang Kirim", "Normal", "Normal")] }),
      ),
    );
    expect(screen.getByText("Bintang Kirim")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("after a refresh that failed, asks again by itself when the network is back and drops the error", async () => {
    const { stubApi } = await renderScreen("StatusScreen");
    const items = [courier(1, "Bintang Kirim", "Normal", "Normal")];
    await answer(() => stubApi.respond("getStatusCourier", okResult({ items })));
    await fireEvent.press(screen.getByLabelText(t("app.refresh")));
    await answer(() => stubApi.respond("getStatusCourier", failedResult("timeout")));
    expect(screen.getByText(t("app.error_network"))).toBeTruthy();
    expect(screen.getByText("Bintang Kirim")).toBeTruthy();

    await act(async () => connectivityRecord.goOnline());
    expect(stubApi.callsOf("getStatusCourier").at(-1)?.fields).toEqual({
      auth_id: "a-77",
      locale: "id",
    });
    await answer(() =>
      stubApi.respond(
        "getStatusCourier",
        okResult({ items: [courier(1, "Bintang Kirim", "Lambat", "Normal")] }),
      ),
    );
    expect(screen.queryByText(t("app.error_network"))).toBeNull();
    expect(screen.getByLabelText(`${t("courier.status_ongkir")}: Lambat`)).toBeTruthy();
  });

  it("applies only the newest of two refreshes", async () => {
    const { stubApi } = await renderScreen("StatusScreen");
    await answer(() =>
      stubApi.respond(
        "getStatusCourier",
        okResult({ items: [courier(1, "Bintang Kirim", "Normal", "Normal")] }),
      ),
    );
    await fireEvent.press(screen.getByLabelText(t("app.refresh")));
    // Pulled down again before the first refresh answers.
    const list = screen.getByTestId("status-list");
    await act(async () => list.props.refreshControl.props.onRefresh());
    const refreshes = stubApi.callsOf("getStatusCourier").slice(1);
    expect(refreshes.map((call) => call.fields)).toEqual([
      { auth_id: "a-77", locale: "id", refresh: true },
      { auth_id: "a-77", locale: "id", refresh: true },
    ]);
    await answer(() =>
      refreshes[0]?.respond(okResult({ items: [courier(7, "Kurir Lama", "Normal", "Normal")] })),
    );
    expect(screen.queryByText("Kurir Lama")).toBeNull();
    await answer(() =>
      refreshes[1]?.respond(okResult({ items: [courier(8, "Kurir Baru", "Normal", "Normal")] })),
    );
    expect(screen.getByText("Kurir Baru")).toBeTruthy();
    expect(screen.queryByText("Bintang Kirim")).toBeNull();
  });
});
