import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render } from "@testing-library/react-native";
import { Provider } from "react-redux";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createMemoryStorage, StorageProvider, type MemoryStorage } from "@core/storage";
import { routeIdOf } from "@screens/navigation/routeIds";
import { routeScreens } from "@screens/navigation/screens";
import TabMenu from "@screens/navigation/TabMenu";
import type { RootRouteName, RootStackParamList } from "@screens/navigation/types";
import { ThemeProvider } from "@theme";
import { makeTestStore, settle, type TestStore } from "./store";
import type { StubApi } from "./stubApi";

const Stack = createNativeStackNavigator<RootStackParamList>();
const stackRoutes = Object.keys(routeScreens) as (keyof typeof routeScreens)[];

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Lets the backend answer (`respond`), then waits until the app has taken the answer in. */
export async function answer(respond: () => void): Promise<void> {
  await act(async () => {
    respond();
    await settle();
  });
}

/** A signed-in user's saved record, as "auth" holds it. */
export function fakeAuthRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    auth_id: "a-77",
    name: "Sari Dewi",
    username: "sari",
    email: "sari@example.com",
    photo: null,
    provider: "google",
    ...overrides,
  };
}

export type RenderedScreen = TestStore & {
  memory: MemoryStorage;
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** The name of the route in front. */
  currentRoute(): string | undefined;
};

/**
 * Renders the app's navigation opened at `route` through the real store, theme, navigation and
 * device-storage context; only HTTP (a stub API) and the platform adapters are stand-ins.
 * A tab route opens the tab menu on that tab.
 */
export async function renderScreen<Name extends RootRouteName>(
  route: Name,
  params?: RootStackParamList[Name],
  options: { storage?: Record<string, string>; stubApi?: StubApi; signedIn?: boolean } = {},
): Promise<RenderedScreen> {
  const initial: Record<string, string> = {
    ...(options.signedIn === false ? {} : { auth: JSON.stringify(fakeAuthRecord()) }),
    ...options.storage,
  };
  const memory = createMemoryStorage({ initial });
  const test = makeTestStore({ storage: memory, stubApi: options.stubApi });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const isTab =
    route === "HomeScreen" ||
    route === "ResiScreen" ||
    route === "StatusScreen" ||
    route === "SettingScreen";

  await render(
    <ThemeProvider>
      <Provider store={test.store}>
        <SafeAreaProvider initialMetrics={phoneMetrics}>
          <StorageProvider storage={memory}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator
                initialRouteName={isTab ? "TabMenu" : route}
                screenOptions={{ headerShown: false }}
              >
                <Stack.Screen
                  name="TabMenu"
                  component={TabMenu}
                  initialParams={isTab ? { screen: route } : undefined}
                />
                {stackRoutes.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={routeScreens[name]}
                    getId={routeIdOf(name)}
                    initialParams={name === route ? (params as object | undefined) : undefined}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </StorageProvider>
        </SafeAreaProvider>
      </Provider>
    </ThemeProvider>,
  );
  await act(settle);
  return {
    ...test,
    memory,
    navigation,
    currentRoute: () => navigation.getCurrentRoute()?.name,
  };
}
