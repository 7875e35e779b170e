import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useCallback, useEffect, useRef, useState } from "react";

import { useDeviceStorage } from "../../core/storage";
import { t } from "../../i18n";
import { webDocument } from "../../platform/document";
import { localNotifications } from "../../platform/localNotifications";
import { startStatusChecks, waybillOpenedBy } from "../resi/statusTask";
import { documentTitleOf } from "./documentTitle";
import { guardScreen } from "./guardScreen";
import { linking } from "./linking";
import { routeIdOf } from "./routeIds";
import { routeScreens } from "./screens";
import TabMenu from "./TabMenu";
import type { RootStackParamList } from "./types";

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every route after the tab menu, in the order of registration. */
const stackRoutes = Object.keys(routeScreens) as (keyof typeof routeScreens)[];

const guardedScreens = Object.fromEntries(
  stackRoutes.map((name) => [name, guardScreen(name, routeScreens[name])]),
) as typeof routeScreens;

/** Reaches the navigation from outside the screens, for example from a notification. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * While a user is signed in: the system checks the saved waybills now and then, and a tap on a
 * status notification opens that waybill's detail, once the navigation is ready for it.
 */
function useStatusNotifications(): () => void {
  const storage = useDeviceStorage();
  const waiting = useRef<(() => void) | null>(null);

  useEffect(() => {
    void startStatusChecks(storage);
  }, [storage]);

  useEffect(
    () =>
      localNotifications.subscribeOpened((data) => {
        const params = waybillOpenedBy(data);
        if (params === null) return;
        const open = () => navigationRef.navigate("ResiDetailScreen", params);
        if (navigationRef.isReady()) open();
        else waiting.current = open;
      }),
    [],
  );

  return useCallback(() => {
    waiting.current?.();
    waiting.current = null;
  }, []);
}

const documentTitle = {
  formatter: (_options: unknown, route: Parameters<typeof documentTitleOf>[0]) =>
    documentTitleOf(route),
};

type AppNavigationProps = {
  /** A link that opened the app before the screens were shown (while signed out). */
  initialUrl?: string | null;
};

/**
 * The stack of full screens shown while a session holds; it starts on the tab menu, or on the
 * screen of the address the app was opened with.
 */
export default function AppNavigation({ initialUrl = null }: AppNavigationProps) {
  const onReady = useStatusNotifications();
  // Once the screens are gone (signed out) the page is the app's again.
  useEffect(() => () => webDocument.setTitle(t("app.name")), []);
  // Read once, when the screens are first shown; without a link of its own the app asks the
  // system for the one it was started with.
  const [startLinking] = useState(() =>
    initialUrl === null ? linking : { ...linking, getInitialURL: () => initialUrl },
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={startLinking}
      documentTitle={documentTitle}
      onReady={onReady}
    >
      <Stack.Navigator initialRouteName="TabMenu" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabMenu" component={TabMenu} />
        {stackRoutes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={guardedScreens[name]}
            getId={routeIdOf(name)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
