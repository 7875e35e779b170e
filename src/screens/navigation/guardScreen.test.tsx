import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { applyStoredLanguage, t } from "@i18n";
import { analyticsRecord } from "@platform/analytics";
import AppNavigation, { navigationRef } from "./AppNavigation";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Each screen drawn, in the order drawn afresh (mounted), and each drawing of one.
const mockMounts: string[] = [];
const mockDrawings: string[] = [];

// The first tab and one stacked screen fail to draw; every other route draws its name.
jest.mock("./screens", () => {
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  const { t: lookUp } = jest.requireActual<typeof import("@i18n")>("@i18n");
  const named = (name: string) =>
    function Named() {
      useEffect(() => {
        mockMounts.push(name);
      }, []);
      mockDrawings.push(name);
      return <Text>{`${name} ${lookUp("app.back")}`}</Text>;
    };
  const failing = () =>
    function Failing(): never {
      throw new Error("cannot draw");
    };
  return {
    routeScreens: {
      HomeScreen: failing(),
      ResiScreen: named("ResiScreen"),
      StatusScreen: named("StatusScreen"),
      SettingScreen: named("SettingScreen"),
      OngkirOriginScreen: named("OngkirOriginScreen"),
      OngkirDestinationScreen: named("OngkirDestinationScreen"),
      OngkirDetailScreen: failing(),
      ResiDetailScreen: named("ResiDetailScreen"),
      HelpCenterListScreen: named("HelpCenterListScreen"),
      HelpCenterDetailScreen: named("HelpCenterDetailScreen"),
      ReportScreen: named("ReportScreen"),
      DeactivateScreen: named("DeactivateScreen"),
      ChangeProfileScreen: named("ChangeProfileScreen"),
    },
  };
});

beforeEach(() => {
  analyticsRecord.clear();
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  applyStoredLanguage(null);
});

async function renderNavigation() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigation />
    </SafeAreaProvider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("screens in the navigation", () => {
  it("show a failing screen's error inside its tab while the tab bar and other tabs still work", async () => {
    await renderNavigation();
    expect(screen.getByText(t("crash.screen_caption"))).toBeTruthy();
    expect(analyticsRecord.crashLog).toEqual([
      expect.stringMatching(/^Render error in HomeScreen:[\s\S]*Failing/),
    ]);

    await fireEvent.press(screen.getByTestId("tab-ResiScreen"));
    expect(screen.getByText("ResiScreen Kembali")).toBeTruthy();

    await act(() =>
      navigationRef.navigate("OngkirDetailScreen", {
        origin_id: 1,
        destination_id: 2,
        courier_id: 3,
        weight: 1000,
      }),
    );
    expect(analyticsRecord.crashLog.at(-1)).toMatch(/^Render error in OngkirDetailScreen:/);
    expect(screen.getAllByText(t("crash.retry")).length).toBeGreaterThan(0);
  });
});

it("draws neither screen again when the user switches between tabs already shown", async () => {
  await renderNavigation();
  for (const tab of ["tab-ResiScreen", "tab-StatusScreen", "tab-SettingScreen"]) {
    await fireEvent.press(screen.getByTestId(tab));
  }
  mockDrawings.length = 0;
  await fireEvent.press(screen.getByTestId("tab-ResiScreen"));
  await fireEvent.press(screen.getByTestId("tab-StatusScreen"));
  expect(screen.getByText("StatusScreen Kembali")).toBeTruthy();
  expect(mockDrawings).toEqual([]);
});

describe("a change of language", () => {
  it("draws the screen in sight afresh at once, the others when shown, and leaves Settings be", async () => {
    await renderNavigation();
    for (const tab of ["tab-ResiScreen", "tab-StatusScreen", "tab-SettingScreen"]) {
      await fireEvent.press(screen.getByTestId(tab));
    }
    mockMounts.length = 0;
    await act(() => applyStoredLanguage("en"));
    // Settings follows by itself: drawn again, not afresh; the hidden tabs wait.
    expect(mockMounts).toEqual([]);
    expect(screen.getByText("SettingScreen Back")).toBeTruthy();
    expect(screen.getByText("Settings")).toBeTruthy();

    await fireEvent.press(screen.getByTestId("tab-ResiScreen"));
    expect(mockMounts).toEqual(["ResiScreen"]);
    await fireEvent.press(screen.getByTestId("tab-SettingScreen"));
    await fireEvent.press(screen.getByTestId("tab-ResiScreen"));
    expect(mockMounts).toEqual(["ResiScreen"]);

    await act(() => applyStoredLanguage("id"));
    expect(mockMounts).toEqual(["ResiScreen", "ResiScreen"]);
    expect(screen.getByText("ResiScreen Kembali")).toBeTruthy();
  });
});
