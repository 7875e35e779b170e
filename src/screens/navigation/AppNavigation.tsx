import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { routeScreens } from "./screens";
import TabMenu from "./TabMenu";
import type { RootStackParamList } from "./types";

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack of full screens shown while a session holds; it starts on the tab menu. */
export default function AppNavigation() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="TabMenu" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabMenu" component={TabMenu} />
        <Stack.Screen name="HomeScreen" component={routeScreens.HomeScreen} />
        <Stack.Screen name="ResiScreen" component={routeScreens.ResiScreen} />
        <Stack.Screen name="StatusScreen" component={routeScreens.StatusScreen} />
        <Stack.Screen name="SettingScreen" component={routeScreens.SettingScreen} />
        <Stack.Screen name="OngkirOriginScreen" component={routeScreens.OngkirOriginScreen} />
        <Stack.Screen
          name="OngkirDestinationScreen"
          component={routeScreens.OngkirDestinationScreen}
        />
        <Stack.Screen name="OngkirDetailScreen" component={routeScreens.OngkirDetailScreen} />
        <Stack.Screen name="ResiDetailScreen" component={routeScreens.ResiDetailScreen} />
        <Stack.Screen name="HelpCenterListScreen" component={routeScreens.HelpCenterListScreen} />
        <Stack.Screen
          name="HelpCenterDetailScreen"
          component={routeScreens.HelpCenterDetailScreen}
        />
        <Stack.Screen name="ReportScreen" component={routeScreens.ReportScreen} />
        <Stack.Screen name="DeactivateScreen" component={routeScreens.DeactivateScreen} />
        <Stack.Screen name="ChangeProfileScreen" component={routeScreens.ChangeProfileScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
