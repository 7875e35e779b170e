import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useCallback, useEffect, useRef, useState } from "react";

import { useDeviceStorage } from "@core/storage";
import { t, useLocale } from "@i18n";
import { webDocument } from "@platform/document";
import { localNotifications } from "@platform/localNotifications";
import { useSharedText } from "@platform/shareIntent";
import { sharedTextDestination, sharedTextOf } from "@screens/resi/sharedText";
import { startStatusChecks, waybillOpenedBy } from "@screens/resi/statusTask";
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
 * Opens a screen from outside the screens (a notification, a share) at once, or, while the
 * navigation is not ready yet, once it is (`onReady`).
 */
function useOpenWhenReady(): { openWhenReady: (open: () => void) => void; onReady: () => void } {
  const waiting = useRef<(() => void) | null>(null);
  const openWhenReady = useCallback((open: () => void) => {
    if (navigationRef.isReady()) open();
    else waiting.current = open;
  }, []);
  const onReady = useCallback(() => {
    waiting.current?.();
    waiting.current = null;
  }, []);
  return { openWhenReady, onReady };
}

/**
 * While a user is signed in: the system checks the saved waybills now and then, and a tap on a
 * status notification opens that waybill's detail.
 */
function useStatusNotifications(openWhenReady: (open: () => void) => void): void {
  const storage = useDeviceStorage();

  useEffect(() => {
    void startStatusChecks(storage);
  }, [storage]);

  useEffect(
    () =>
      localNotifications.subscribeOpened((data) => {
        const params = waybillOpenedBy(data);
        if (params === null) return;
        openWhenReady(() => navigationRef.navigate("ResiDetailScreen", params));
      }),
    [openWhenReady],
  );
}

/**
 * Text shared into the app from another app (on phones; the web's share target is an address):
 * one plain number opens the tracking form with it, anything else the paste-many sheet.
 */
function useSharedIntoApp(openWhenReady: (open: () => void) => void): void {
  useSharedText((shared) => {
    const destination = sharedTextDestination(
      sharedTextOf([shared.title, shared.text, shared.url]),
    );
    if (destination === null) return;
    openWhenReady(() => {
      if ("form" in destination) {
        navigationRef.navigate("TabMenu", {
          screen: "ResiScreen",
          params: { resi: destination.form },
        });
      } else {
        navigationRef.dispatch(StackActions.push("ResiPasteScreen", { text: destination.paste }));
      }
    });
  });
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
  const { openWhenReady, onReady } = useOpenWhenReady();
  useStatusNotifications(openWhenReady);
  useSharedIntoApp(openWhenReady);
  // Drawn again in a language chosen later, so that the browser's title follows it.
  useLocale();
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
