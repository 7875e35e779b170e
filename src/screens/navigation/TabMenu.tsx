import { BottomTabBar, createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import type { ComponentType } from "react";
import { Platform, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { FeatherIcon, type FeatherGlyph } from "@components/display";
import { columnWidthOf } from "@components/shared/wideWindow";
import { isDesktop } from "@format/Formatters";
import { t, useLocale } from "@i18n";
import { Fonts, sized, useTheme } from "@theme";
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

/** The width from which the tab bar sets its labels beside the icons. */
const WIDE_TAB_BAR = 768;

/** The bottom tab menu with the four main screens; the first tab opens first. */
export default function TabMenu() {
  const { Colors, dark } = useTheme();
  // The labels are drawn again in a language chosen later.
  useLocale();
  const look = tabBarAppearance({ desktop: isDesktop(), dark, os: Platform.OS }, Colors);
  const { width } = useWindowDimensions();
  // Beside the icons only where each tab has the room for its label (as the tab bar would choose
  // on a wide screen); a phone held sideways keeps them under the icons, whole.
  const beside = width >= WIDE_TAB_BAR;
  // In a wide browser window the tabs stand under the screens' column.
  const aside = (width - columnWidthOf(width)) / 2;
  const barStyle = aside > 0 ? [look.barStyle, { paddingHorizontal: aside }] : look.barStyle;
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
          tabBarStyle: barStyle,
          tabBarItemStyle: look.itemStyle,
          tabBarIconStyle: look.iconStyle,
          tabBarShowLabel: true,
          tabBarLabelPosition: beside ? "beside-icon" : "below-icon",
        }}
      >
        {tabs.map((tab, index) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tabScreens[tab.name]}
            options={{
              // The tab bar's own name for a tab, which it gives only to a label of text.
              tabBarAccessibilityLabel:
                Platform.OS === "ios"
                  ? `${tab.label()}, tab, ${index + 1} of ${tabs.length}`
                  : undefined,
              tabBarLabel: ({ color, position }) => (
                // Sized as the app's texts, and wrapping rather than cut at a large text size.
                <Text
                  style={[
                    labelStyles.label,
                    position === "beside-icon" ? labelStyles.beside : labelStyles.below,
                    { color },
                  ]}
                >
                  {tab.label()}
                </Text>
              ),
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

const labelStyles = StyleSheet.create({
  label: { ...Fonts.SFProTextMedium, textAlign: "center", backgroundColor: "transparent" },
  below: { fontSize: sized(10), alignSelf: "stretch" },
  beside: { fontSize: sized(13), marginStart: 12 },
});
