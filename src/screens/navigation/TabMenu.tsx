import { BottomTabBar, createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import type { ComponentType } from "react";
import { Platform, View } from "react-native";

import { FeatherIcon, type FeatherGlyph } from "../../components/display";
import { isDark, isDesktop } from "../../format/Formatters";
import { t, useLocale } from "../../i18n";
import { Colors } from "../../theme";
import { guardScreen } from "./guardScreen";
import { routeScreens } from "./screens";
import { ScreenScope } from "./ScreenScope";
import { tabBarAppearance } from "./tabBarAppearance";
import type { TabParamList } from "./types";

const Tab = createBottomTabNavigator<TabParamList>();

const tabs: readonly { name: keyof TabParamList; label: () => string; glyph: FeatherGlyph }[] = [
  { name: "HomeScreen", label: () => t("app.tab1"), glyph: "home" },
  { name: "ResiScreen", label: () => t("app.tab2"), glyph: "crosshair" },
  { name: "StatusScreen", label: () => t("app.tab3"), glyph: "activity" },
  { name: "SettingScreen", label: () => t("app.tab4"), glyph: "cpu" },
];

const tabScreens = Object.fromEntries(
  tabs.map((tab) => [
    tab.name,
    guardScreen(tab.name, routeScreens[tab.name], {
      followsLanguage: tab.name === "SettingScreen",
    }),
  ]),
) as Record<keyof TabParamList, ComponentType>;

/**
 * In the browser each tab visited is a step of the browser's history, so its back button walks
 * back through them; phones keep their convention of going back to the first tab.
 */
const backBehavior = Platform.OS === "web" ? "history" : "firstRoute";

/** The bottom tab menu with the four main screens; the first tab opens first. */
export default function TabMenu() {
  // The labels are drawn again in a language chosen later.
  useLocale();
  const look = tabBarAppearance({ desktop: isDesktop(), dark: isDark(), os: Platform.OS }, Colors);
  return (
    <ScreenScope>
      <Tab.Navigator
        initialRouteName="HomeScreen"
        backBehavior={backBehavior}
        tabBar={(props) => (
          <View role="navigation">
            <BottomTabBar {...props} />
          </View>
        )}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: look.activeTintColor,
          tabBarInactiveTintColor: look.inactiveTintColor,
          tabBarStyle: look.barStyle,
          tabBarItemStyle: look.itemStyle,
          tabBarIconStyle: look.iconStyle,
          tabBarShowLabel: true,
        }}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tabScreens[tab.name]}
            options={{
              tabBarLabel: tab.label(),
              tabBarButtonTestID: `tab-${tab.name}`,
              tabBarIcon: ({ color }) => (
                <FeatherIcon name={tab.glyph} size={look.iconSize} color={color} />
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    </ScreenScope>
  );
}
