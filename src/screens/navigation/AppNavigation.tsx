import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useCallback, useEffect, useRef } from "react";

import { useDeviceStorage } from "../../core/storage";
import { localNotifications } from "../../platform/localNotifications";
import { startStatusChecks, waybillOpenedBy } from "../resi/statusTask";
import { guardScreen } from "./guardScreen";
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

/** The stack of full screens shown while a session holds; it starts on the tab menu. */
export default function AppNavigation() {
  const onReady = useStatusNotifications();
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <Stack.Navigator initialRouteName="TabMenu" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabMenu" component={TabMenu} />
        {stackRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={guardedScreens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
