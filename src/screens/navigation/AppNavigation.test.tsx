import Feather from "@expo/vector-icons/Feather";
import { act, render, screen, within } from "@testing-library/react-native";
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from "react-native";
import { Provider } from "react-redux";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { makeTestStore, settle } from "@test/store";
import { okResult } from "@test/stubApi";
import { fakeAuthRecord } from "@test/renderScreen";
import { createMemoryStorage, StorageKeys, StorageProvider } from "@core/storage";
import { t } from "@i18n";
import { backgroundTasksRecord } from "@platform/backgroundTask/index.web";
import { localNotificationsRecord } from "@platform/localNotifications/index.web";
import { sharedTextRecord } from "@platform/shareIntent/index.web";
import { themeOf } from "@theme";
import AppNavigation, { navigationRef } from "./AppNavigation";

// The tests run in the light appearance.
const { Colors } = themeOf("light");

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderAt(width: number, initial: Record<string, string> = {}) {
  jest.spyOn(Dimensions, "get").mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
  const storage = createMemoryStorage({ initial });
  const test = makeTestStore({ storage });
  const { store } = test;
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <StorageProvider storage={storage}>
          <AppNavigation />
        </StorageProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // The tab view settles its layout on a timer.
  await act(settle);
  return test;
}

afterEach(() => {
  jest.restoreAllMocks();
  backgroundTasksRecord.clear();
});

type Element = ReturnType<typeof screen.getByTestId>;

const styleOf = (element: Element): ViewStyle & TextStyle =>
  StyleSheet.flatten(element.props.style as ViewStyle & TextStyle) ?? {};

const glyph = (name: keyof typeof Feather.glyphMap) =>
  String.fromCodePoint(Number(Feather.glyphMap[name]));

/** The nearest enclosing element whose own style matches. */
function ancestorWith(element: Element, test: (style: ViewStyle) => boolean) {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (test(styleOf(node))) return node;
  }
  throw new Error("no such ancestor");
}

const tabs = [
  ["HomeScreen", "app.tab1", "home"],
  ["ResiScreen", "app.tab2", "crosshair"],
  ["StatusScreen", "app.tab3", "activity"],
  ["SettingScreen", "app.tab4", "cpu"],
] as const;

describe("AppNavigation", () => {
  it("opens on the first tab, with the four labels and glyphs, the first one active", async () => {
    await renderAt(390);
    // The screen's title is its first heading; its sections follow.
    expect(screen.getAllByRole("header")[0]).toHaveTextContent(t("app.tab1"));
    tabs.forEach(([route, labelKey, glyphName], index) => {
      const tab = within(screen.getByTestId(`tab-${route}`));
      const colour = index === 0 ? Colors.activeTab : Colors.inactiveTab;
      expect(styleOf(tab.getByText(t(labelKey))).color).toBe(colour);
      // The tab bar keeps an active and an inactive copy of each icon and fades between them.
      // The glyphs are private-use characters, so a screen reader never reaches them.
      expect(tab.getAllByText(glyph(glyphName), { includeHiddenElements: true })).toHaveLength(2);
      expect(tab.queryByText(glyph(glyphName))).toBeNull();
      expect(screen.getByTestId(`tab-${route}`)).toHaveAccessibleName(
        new RegExp(`^${t(labelKey)}\\b`),
      );
    });
  });

  it.each([
    [959, 24, 24, "no minimum height", undefined],
    [960, 32, 42, "a minimum height of 70", 70],
  ])(
    "at %i wide the icons are %i in a box %i and the bar has %s",
    async (width, size, box, _minimum, minHeight) => {
      await renderAt(width);
      const icons = within(screen.getByTestId("tab-HomeScreen")).getAllByText(glyph("home"), {
        includeHiddenElements: true,
      });
      expect(icons.map((each) => styleOf(each).fontSize)).toEqual(icons.map(() => size));
      const icon = icons[0]!;
      expect(styleOf(ancestorWith(icon, (style) => typeof style.width === "number")).width).toBe(
        box,
      );
      const bar = ancestorWith(icon, (style) => style.borderTopColor === Colors.borderTab);
      expect(styleOf(bar).minHeight).toBe(minHeight);
    },
  );

  it("registers the whole route table in order, each route reachable with its parameters", async () => {
    await renderAt(390);
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      "TabMenu",
      "HomeScreen",
      "ResiScreen",
      "StatusScreen",
      "SettingScreen",
      "OngkirOriginScreen",
      "OngkirDestinationScreen",
      "OngkirDetailScreen",
      "ResiDetailScreen",
      "ResiPasteScreen",
      "HelpCenterListScreen",
      "HelpCenterDetailScreen",
      "ReportScreen",
      "DeactivateScreen",
      "ChangeProfileScreen",
      "NotFoundScreen",
    ]);
    const entry = { id: 4, name: "Cara cek ongkir", slug: "cara-cek-ongkir" };
    await act(() => navigationRef.navigate("HelpCenterDetailScreen", entry));
    // The help page shows the entry's title until its answer comes.
    expect(screen.getByRole("header")).toHaveTextContent("Cara cek ongkir");
    expect(navigationRef.getCurrentRoute()?.params).toEqual(entry);

    await act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe("HomeScreen");
  });

  it.each([
    ["on, lets the system check every 30 minutes", {}, 30],
    ["switched off, registers no check", { [StorageKeys.resiNotify]: "0" }, undefined],
  ])("a signed-in start with the status notifications %s", async (_case, initial, minutes) => {
    await renderAt(390, initial);
    expect(backgroundTasksRecord.registered.get("lindamo-resi-status")).toBe(minutes);
  });

  it("opens the waybill of a tapped status notification, and ignores any other", async () => {
    await renderAt(390);
    await act(async () => localNotificationsRecord.open({ kind: "promotion" }));
    expect(navigationRef.getCurrentRoute()?.name).toBe("HomeScreen");

    const waybill = { courier_id: 1, resi: "BK1", title: "Bintang Kirim", subtitle: "Jakarta" };
    await act(async () => localNotificationsRecord.open(waybill));
    expect(navigationRef.getCurrentRoute()?.name).toBe("ResiDetailScreen");
    expect(navigationRef.getCurrentRoute()?.params).toEqual(waybill);
  });

  it.each([
    [
      "a message with several numbers opens the paste-many sheet with it",
      { title: "Pesanan", text: "BK1234567890 dan AR123456789012" },
      "ResiPasteScreen",
      { text: "Pesanan\nBK1234567890 dan AR123456789012" },
    ],
    [
      "one plain number opens the tracking form with it",
      { text: "Resi kak: BK1234567890" },
      "ResiScreen",
      { resi: "BK1234567890" },
    ],
  ])("text shared into the app: %s", async (_case, shared, route, params) => {
    const { stubApi } = await renderAt(390, { auth: JSON.stringify(fakeAuthRecord()) });
    await act(async () => sharedTextRecord.arrive(shared));
    await act(settle);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    if ("text" in params) {
      expect(screen.getByLabelText(t("paste.text_label"))).toHaveProp("value", params.text);
    } else {
      const couriers = okResult({ status_code: 200, items: [{ forms: { couriers: [] } }] });
      await act(async () => {
        stubApi.respond("getResiInit", couriers);
        await settle();
      });
      expect(screen.getByTestId("resi-number")).toHaveProp("value", params.resi);
    }
  });
});
