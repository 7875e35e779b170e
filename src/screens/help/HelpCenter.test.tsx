import { act, fireEvent, screen } from "@testing-library/react-native";

import { t } from "@i18n";
import { connectivityRecord } from "@platform/connectivity/index.web";
import { linkingRecord } from "@platform/linking/index.web";
import { answer, renderScreen, type RenderedScreen } from "@test/renderScreen";
import { useFakeClock } from "@test/fakeClock";
import { settle } from "@test/store";
import { failedResult, okResult } from "@test/stubApi";

const pullIndicatorTurns = (testID: string) =>
  (screen.getByTestId(testID).props as { refreshControl: { props: { refreshing: boolean } } })
    .refreshControl.props.refreshing;

async function pull(testID: string) {
  const scroll = screen.getByTestId(testID);
  await act(async () => {
    (
      scroll.props as { refreshControl: { props: { onRefresh: () => void } } }
    ).refreshControl.props.onRefresh();
    await settle();
  });
}

const pages = [
  { id: 1, name: "Cara cek ongkir" },
  { id: 2, name: "Cara lacak resi" },
];

async function openList(): Promise<RenderedScreen> {
  const rendered = await renderScreen("HelpCenterListScreen", undefined, {
    storage: { locale: "en" },
  });
  await answer(() => rendered.stubApi.respond("getPageList", okResult({ items: pages })));
  return rendered;
}

beforeEach(() => linkingRecord.clear());

describe("the help centre", () => {
  it("lists the pages in the stored language and keeps them visible during a pull", async () => {
    const rendered = await openList();
    expect(rendered.stubApi.callsOf("getPageList")[0]?.fields).toEqual({
      auth_id: "a-77",
      locale: "en",
    });
    expect(screen.getByRole("header")).toHaveTextContent(t("setting.help_center"));
    expect(screen.getByText("Cara cek ongkir")).toBeOnTheScreen();

    await pull("help-list-scroll");
    expect(rendered.stubApi.callsOf("getPageList")[1]?.fields).toMatchObject({ refresh: true });
    expect(screen.getByText("Cara lacak resi")).toBeOnTheScreen();
    await answer(() =>
      rendered.stubApi.respond("getPageList", okResult({ items: [{ id: 3, name: "Akun" }] })),
    );
    expect(screen.queryByText("Cara lacak resi")).toBeNull();
    expect(screen.getByText("Akun")).toBeOnTheScreen();
  });

  it("keeps the rows after a failed pull, its indicator stopped, and asks nothing by itself for them", async () => {
    const rendered = await openList();
    await pull("help-list-scroll");
    expect(pullIndicatorTurns("help-list-scroll")).toBe(true);
    await answer(() => rendered.stubApi.respond("getPageList", failedResult("network")));
    expect(pullIndicatorTurns("help-list-scroll")).toBe(false);
    expect(screen.getByText("Cara lacak resi")).toBeOnTheScreen();

    await act(async () => {
      connectivityRecord.goOnline();
      await settle();
    });
    expect(rendered.stubApi.callsOf("getPageList")).toHaveLength(2);
    // The pull is there to try again.
    await pull("help-list-scroll");
    expect(rendered.stubApi.callsOf("getPageList")).toHaveLength(3);
  });

  it("opens a page under the list's title, then the answer's, with scripts and unsafe links inert", async () => {
    const rendered = await openList();
    await fireEvent.press(screen.getByText("Cara lacak resi"));
    await act(settle);
    expect(rendered.currentRoute()).toBe("HelpCenterDetailScreen");
    expect(screen.getByRole("header")).toHaveTextContent("Cara lacak resi");
    expect(screen.getByTestId("loader-full")).toBeOnTheScreen();
    expect(rendered.stubApi.callsOf("getPageDetail")[0]?.fields).toEqual({
      page_id: 2,
      auth_id: "a-77",
      locale: "en",
    });

    const content =
      'Simpan resi.<script>stolen = true</script> <a href="javascript:alert(1)">Klik</a> ' +
      '<a href="https://lindamo.example/faq">FAQ</a>';
    await answer(() =>
      rendered.stubApi.respond(
        "getPageDetail",
        okResult({ items: [{ name: "Melacak resi", content }] }),
      ),
    );
    expect(screen.getByRole("header")).toHaveTextContent("Melacak resi");
    expect(screen.queryByText(/stolen/)).toBeNull();
    expect(screen.getAllByRole("link")).toHaveLength(1);
    await fireEvent.press(screen.getByText("Klik"));
    await fireEvent.press(screen.getByText("FAQ"));
    expect(linkingRecord.opened).toEqual(["https://lindamo.example/faq"]);
  });

  it.each([
    ["no connection", failedResult("network"), "app.error_network"],
    ["a 210", okResult({ status_code: 210, alerts: { error: "Ditolak" } }), "app.error_500"],
    ["an unknown status", okResult({ status_code: 999 }), "app.error_500"],
  ] as const)(
    "ends the list's skeletons on %s in the error with a retry",
    async (_name, failure, text) => {
      const rendered = await renderScreen("HelpCenterListScreen");
      await answer(() => rendered.stubApi.respond("getPageList", failure));
      expect(screen.getByRole("alert")).toHaveTextContent(t(text));

      await fireEvent.press(screen.getByRole("button", { name: t("tracking.try_again") }));
      expect(rendered.stubApi.callsOf("getPageList")).toHaveLength(2);
      expect(screen.queryByRole("alert")).toBeNull();
      await answer(() => rendered.stubApi.respond("getPageList", okResult({ items: pages })));
      expect(screen.getByText("Cara cek ongkir")).toBeOnTheScreen();
    },
  );

  it("says so when a page's answer found no page", async () => {
    const rendered = await openList();
    await fireEvent.press(screen.getByText("Cara lacak resi"));
    await act(settle);
    await answer(() =>
      rendered.stubApi.respond("getPageDetail", okResult({ status_code: 200, items: [] })),
    );
    expect(screen.queryByTestId("loader-full")).toBeNull();
    expect(screen.getByText(t("app.error_404"))).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole("button", { name: t("help.back_to_list") }));
    expect(screen.getByText("Cara cek ongkir")).toBeOnTheScreen();
    expect(screen.queryByText(t("app.error_404"))).toBeNull();
  });

  it("names a page opened by its address that the backend does not have as not found", async () => {
    const rendered = await renderScreen("HelpCenterDetailScreen", { id: 99999, name: "" });
    await answer(() =>
      rendered.stubApi.respond("getPageDetail", okResult({ status_code: 200, items: [] })),
    );
    expect(screen.getByRole("header")).toHaveTextContent(t("app.not_found"));
    expect(screen.getByText(t("app.error_404"))).toBeOnTheScreen();
  });

  it.each([
    ["a server failure", failedResult("server")],
    ["a 203", okResult({ status_code: 203, items: [] })],
  ])("shows a page whose first load met %s as the error with a retry", async (_name, failure) => {
    const rendered = await openList();
    await fireEvent.press(screen.getByText("Cara lacak resi"));
    await act(settle);
    await answer(() => rendered.stubApi.respond("getPageDetail", failure));
    expect(screen.queryByTestId("loader-full")).toBeNull();
    expect(screen.getByText(t("app.error_500"))).toBeOnTheScreen();

    await fireEvent.press(screen.getByText(t("tracking.try_again")));
    expect(rendered.stubApi.callsOf("getPageDetail")).toHaveLength(2);
    expect(screen.getByTestId("loader-full")).toBeOnTheScreen();
    await answer(() =>
      rendered.stubApi.respond(
        "getPageDetail",
        okResult({ items: [{ name: "Melacak resi", content: "Simpan resi." }] }),
      ),
    );
    expect(screen.getByText("Simpan resi.")).toBeOnTheScreen();
    expect(screen.queryByTestId("help-detail-failed")).toBeNull();
  });

  describe("a list long in coming", () => {
    useFakeClock();

    it("offers after 15 s beside the skeletons to ask again", async () => {
      const rendered = await renderScreen("HelpCenterListScreen");
      await act(async () => jest.advanceTimersByTime(15_000));
      expect(screen.getByText(t("app.still_waiting"))).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole("button", { name: t("tracking.try_again") }));
      expect(rendered.stubApi.callsOf("getPageList").map((call) => call.fields)).toEqual([
        { auth_id: "a-77", locale: "id" },
        { auth_id: "a-77", locale: "id" },
      ]);
      await answer(() =>
        rendered.stubApi.callsOf("getPageList")[1]?.respond(okResult({ items: pages })),
      );
      expect(screen.getByText("Cara cek ongkir")).toBeOnTheScreen();
      expect(screen.queryByText(t("app.still_waiting"))).toBeNull();
    });
  });
});
