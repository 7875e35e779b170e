import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { t } from "../../i18n";
import { analyticsRecord } from "../../platform/analytics";
import AppNavigation, { navigationRef } from "./AppNavigation";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The first tab and one stacked screen fail to draw; every other route draws its name.
jest.mock("./screens", () => {
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  const named = (name: string) =>
    function Named() {
      return <Text>{name}</Text>;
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

afterEach(() => jest.restoreAllMocks());

describe("screens in the navigation", () => {
  it("show a failing screen's error inside its tab while the tab bar and other tabs still work", async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppNavigation />
      </SafeAreaProvider>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText(t("crash.screen_caption"))).toBeTruthy();
    expect(analyticsRecord.crashLog).toEqual([
      expect.stringMatching(/^Render error in HomeScreen:[\s\S]*Failing/),
    ]);

    await fireEvent.press(screen.getByTestId("tab-ResiScreen"));
    expect(screen.getByText("ResiScreen")).toBeTruthy();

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
