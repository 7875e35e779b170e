import { act, fireEvent, screen } from "@testing-library/react-native";

import { answer, renderScreen, type RenderedScreen } from "@test/renderScreen";
import { settle } from "@test/store";
import { failedResult, okResult } from "@test/stubApi";
import { t } from "@i18n";
import { analyticsRecord } from "@platform/analytics";

const area = (id: number | string, name: string) => ({ id, name, caption: `${name}, Jawa Barat` });

/** The home screen, its first load answered, with the origin screen opened from it. */
async function openOriginFromHome(storage: Record<string, string> = {}) {
  const rendered = await renderScreen("HomeScreen", undefined, { storage });
  await answer(() =>
    rendered.stubApi.respond(
      "getOngkirInit",
      okResult({ status_code: 200, items: [{ forms: { couriers: [] }, histories: [] }] }),
    ),
  );
  await fireEvent.press(screen.getByTestId("home-origin"));
  await act(settle);
  return rendered;
}

const areaCalls = (rendered: RenderedScreen) => rendered.stubApi.callsOf("postOngkirArea");
const search = () => screen.getByLabelText(t("ongkir.origin"));

beforeEach(() => analyticsRecord.clear());

describe("the area search", () => {
  it("asks for the starting list, then shows only the answer to the last text typed", async () => {
    const rendered = await openOriginFromHome();
    expect(rendered.currentRoute()).toBe("OngkirOriginScreen");
    expect(areaCalls(rendered).map((call) => call.fields)).toEqual([
      { auth_id: "a-77", keyword: null, locale: "id", area: "origin", init: true },
    ]);
    expect(analyticsRecord.crashLog).toContain("Choose Origin Ongkir");

    for (const keyword of ["b", "ba", "ban"]) await fireEvent.changeText(search(), keyword);
    expect(
      areaCalls(rendered)
        .slice(1)
        .map((call) => call.fields),
    ).toEqual(
      ["b", "ba", "ban"].map((keyword) => ({
        locale: "id",
        auth_id: "a-77",
        keyword,
        area: "origin",
      })),
    );
    expect(screen.getByRole("progressbar", { name: t("app.loading") })).toBeTruthy();

    // Older answers arrive late and are not taken.
    const [first, , second, third] = areaCalls(rendered);
    await answer(() => first?.respond(okResult({ items: [area(1, "Bekasi")] })));
    await answer(() => second?.respond(okResult({ items: [area(2, "Batununggal")] })));
    expect(screen.getByTestId("area-loading")).toBeTruthy();
    await answer(() => third?.respond(okResult({ items: [area(3, "Bandung Kidul")] })));
    expect(screen.queryByTestId("area-loading")).toBeNull();
    expect(screen.getByText("Bandung Kidul")).toBeTruthy();
    expect(screen.queryByText("Batununggal")).toBeNull();
  });

  it("searches for an emptied field and shows the not-found card for no areas", async () => {
    const rendered = await openOriginFromHome();
    await fireEvent.changeText(search(), "");
    expect(areaCalls(rendered).at(-1)?.fields).toMatchObject({ keyword: "" });
    await answer(() =>
      areaCalls(rendered)
        .at(-1)
        ?.respond(okResult({ items: [] })),
    );
    expect(screen.getByText(t("area.notfound_title"))).toBeTruthy();
    expect(screen.getByText(t("area.notfound_caption"))).toBeTruthy();
  });

  it("ends the spinner of a failed search with what went wrong, and searches again on typing", async () => {
    const rendered = await openOriginFromHome();
    await answer(() => areaCalls(rendered)[0]?.respond(failedResult("network")));
    expect(screen.getByText(t("app.error_network"))).toBeTruthy();
    await fireEvent.changeText(search(), "kuta");
    await answer(() => areaCalls(rendered)[1]?.respond(okResult({ items: [area(5, "Kuta")] })));
    expect(screen.queryByText(t("app.error_network"))).toBeNull();
    expect(screen.getByText("Kuta")).toBeTruthy();
  });

  it("shows a 203 as the error with a retry for the same keyword, not as no areas", async () => {
    const rendered = await openOriginFromHome();
    await fireEvent.changeText(search(), "kuta");
    await answer(() =>
      areaCalls(rendered)
        .at(-1)
        ?.respond(okResult({ status_code: 203 })),
    );
    expect(screen.getByRole("alert")).toHaveTextContent(t("app.error_500"));
    expect(screen.queryByText(t("area.notfound_title"))).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: t("tracking.try_again") }));
    expect(areaCalls(rendered).at(-1)?.fields).toMatchObject({ keyword: "kuta", area: "origin" });
    await answer(() =>
      areaCalls(rendered)
        .at(-1)
        ?.respond(okResult({ items: [area(5, "Kuta")] })),
    );
    expect(screen.getByText("Kuta")).toBeTruthy();
  });

  it("stores the chosen id as text in one write, goes back, and the home screen sends that text", async () => {
    const rendered = await openOriginFromHome({
      "ongkir-destination-id": "517101",
      "ongkir-destination-name": "Denpasar Selatan",
    });
    await answer(() => areaCalls(rendered)[0]?.respond(okResult({ items: [area(12, "Coblong")] })));
    await fireEvent.press(screen.getByRole("button", { name: "Coblong Coblong, Jawa Barat" }));
    await act(settle);

    expect(rendered.memory.calls.filter((call) => call.op === "multiSet")).toEqual([
      {
        op: "multiSet",
        pairs: [
          ["ongkir-origin-id", "12"],
          ["ongkir-origin-name", "Coblong"],
        ],
      },
    ]);
    expect(analyticsRecord.crashLog).toContain("Choose Origin Ongkir Success");
    expect(rendered.currentRoute()).toBe("HomeScreen");
    expect(screen.getByText("Coblong")).toBeTruthy();
    expect(screen.getByText("Denpasar Selatan")).toBeTruthy();

    await fireEvent.press(screen.getByTestId("home-submit"));
    expect(rendered.stubApi.callsOf("postOngkirStore")[0]?.fields).toMatchObject({
      origin_id: "12",
      destination_id: "517101",
    });
  });

  it("leaves with the back button without writing anything", async () => {
    const rendered = await openOriginFromHome();
    await fireEvent.press(screen.getByLabelText(t("app.back")));
    await act(settle);
    expect(rendered.currentRoute()).toBe("HomeScreen");
    expect(
      Object.keys(rendered.memory.snapshot()).filter((key) => key.startsWith("ongkir-")),
    ).toEqual([]);
    expect(screen.getByText("Pilih asal pengiriman")).toBeTruthy();
  });
});
