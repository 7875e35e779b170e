import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";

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

/** The stack of full screens shown while a session holds; it starts on the tab menu. */
export default function AppNavigation() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="TabMenu" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabMenu" component={TabMenu} />
        {stackRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={guardedScreens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
