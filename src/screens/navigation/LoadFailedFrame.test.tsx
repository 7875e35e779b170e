import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { t } from "@i18n";
import { connectivityRecord } from "@platform/connectivity/index.web";
import { loadFailedFrame } from "./LoadFailedFrame";
import { onDemand } from "./onDemand.web";
import type { ScreenModule } from "./onDemand";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A screen's code that fails to arrive until `arrive` is called: offline, then online. */
function codeThatArrivesLater(text: string) {
  let online = false;
  const load = jest.fn((): Promise<ScreenModule<object>> =>
    online
      ? Promise.resolve({ default: () => <Text>{text}</Text> })
      : Promise.reject(new Error("ChunkLoadError: offline")),
  );
  return { load, arrive: () => (online = true) };
}

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

const help = codeThatArrivesLater("Daftar bantuan");
const status = codeThatArrivesLater("Daftar kurir");
const HelpScreen = onDemand("HelpCenterListScreen", help.load, loadFailedFrame);
const StatusScreen = onDemand("StatusScreen", status.load, loadFailedFrame);

function Home() {
  return <Text>Beranda</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeScreen" component={Home} />
      <Tab.Screen
        name="StatusScreen"
        component={StatusScreen}
        options={{ tabBarButtonTestID: "tab-StatusScreen" }}
      />
    </Tab.Navigator>
  );
}

beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it("keeps a stacked screen's header and way back, and a tab's header and tab bar, until the code arrives", async () => {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TabMenu" component={Tabs} />
          <Stack.Screen name="HelpCenterListScreen" component={HelpScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );

  await act(async () => navigation.navigate("HelpCenterListScreen"));
  expect(screen.getByText(t("crash.load_title"))).toBeTruthy();
  expect(screen.getByRole("header")).toHaveTextContent(t("setting.help_center"));
  await fireEvent.press(screen.getByLabelText(t("app.back")));
  expect(navigation.getCurrentRoute()?.name).toBe("HomeScreen");

  await fireEvent.press(screen.getByTestId("tab-StatusScreen"));
  expect(screen.getByText(t("crash.load_title"))).toBeTruthy();
  expect(screen.getByRole("header")).toHaveTextContent(t("courier.status"));
  expect(screen.getByTestId("tab-StatusScreen")).toBeTruthy();

  // Back online, the missing code is fetched by itself and the screen takes the frame's place.
  status.arrive();
  await act(async () => connectivityRecord.goOnline());
  expect(screen.getByText("Daftar kurir")).toBeTruthy();
  expect(screen.queryByText(t("crash.load_title"))).toBeNull();
});
