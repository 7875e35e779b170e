import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from "@react-navigation/native";

import ServiceConfig from "@config/ServiceConfig";
import { APP_PATHS } from "@services/appPaths";
import type { RootStackParamList, TabParamList } from "./types";

/** The scheme that opens the app on phones (the scheme in app.config.ts). */
const APP_SCHEME_PREFIX = "lindamo://";

/**
 * An identifier in an address stays text unless it is a plain decimal integer: the backend sends
 * ids as numbers, and a waybill number such as "007" keeps its leading zeros.
 */
export function idFromPath(segment: string): string | number {
  return /^(0|[1-9]\d{0,14})$/.test(segment) ? Number(segment) : segment;
}

const ids = <Name extends string>(...names: Name[]) =>
  Object.fromEntries(names.map((name) => [name, idFromPath])) as Record<Name, typeof idFromPath>;

/**
 * Each screen's address (`APP_PATHS`, which the development backend reads too). Addresses carry
 * only what names the screen's content: a screen reached by address reads the rest from its own
 * answer. Any other address opens the not-found screen.
 */
const screenPaths: PathConfigMap<RootStackParamList> = {
  TabMenu: {
    screens: {
      HomeScreen: APP_PATHS.HomeScreen,
      ResiScreen: APP_PATHS.ResiScreen,
      StatusScreen: APP_PATHS.StatusScreen,
      SettingScreen: APP_PATHS.SettingScreen,
    },
  },
  OngkirOriginScreen: APP_PATHS.OngkirOriginScreen,
  OngkirDestinationScreen: APP_PATHS.OngkirDestinationScreen,
  OngkirDetailScreen: {
    path: APP_PATHS.OngkirDetailScreen,
    parse: ids("origin_id", "destination_id", "courier_id", "weight"),
  },
  ResiDetailScreen: { path: APP_PATHS.ResiDetailScreen, parse: ids("courier_id") },
  // Where shared text lands: `?text=…` (with `title` and `url`), from the web app's share target.
  ResiPasteScreen: APP_PATHS.ResiPasteScreen,
  HelpCenterListScreen: APP_PATHS.HelpCenterListScreen,
  HelpCenterDetailScreen: { path: APP_PATHS.HelpCenterDetailScreen, parse: ids("id") },
  ReportScreen: APP_PATHS.ReportScreen,
  DeactivateScreen: APP_PATHS.DeactivateScreen,
  ChangeProfileScreen: APP_PATHS.ChangeProfileScreen,
  NotFoundScreen: "*",
};

type StackRoute = Exclude<keyof RootStackParamList, "TabMenu" | keyof TabParamList>;

/** What an address opened afresh puts below its screen, so that its back control has a way back. */
const belowByAddress: Record<
  StackRoute,
  { tab: keyof TabParamList; list?: "HelpCenterListScreen" }
> = {
  OngkirOriginScreen: { tab: "HomeScreen" },
  OngkirDestinationScreen: { tab: "HomeScreen" },
  OngkirDetailScreen: { tab: "HomeScreen" },
  ResiDetailScreen: { tab: "ResiScreen" },
  ResiPasteScreen: { tab: "ResiScreen" },
  HelpCenterListScreen: { tab: "SettingScreen" },
  HelpCenterDetailScreen: { tab: "SettingScreen", list: "HelpCenterListScreen" },
  ReportScreen: { tab: "SettingScreen" },
  DeactivateScreen: { tab: "SettingScreen" },
  ChangeProfileScreen: { tab: "SettingScreen" },
  NotFoundScreen: { tab: "HomeScreen" },
};

type ResultState = ReturnType<typeof stateFromPath>;

/**
 * The link the iOS share extension opens the app with ("lindamo://dataUrl=lindamoShareKey"): no
 * screen's address, but word that text was shared, which the share adapter reads.
 */
const SHARE_EXTENSION_LINK = /^\/?dataUrl=/;

/**
 * The screens an address opens: the tab it belongs to below a stacked screen. The share
 * extension's link opens nothing, leaving the screens as they stand.
 */
export function getStateFromPath(
  path: string,
  options: Parameters<typeof stateFromPath>[1],
): ResultState {
  if (SHARE_EXTENSION_LINK.test(path)) return undefined;
  const state = stateFromPath(path, options);
  const top = state?.routes.at(-1);
  if (state === undefined || top === undefined || state.routes.length !== 1) return state;
  const below = belowByAddress[top.name as StackRoute];
  if (below === undefined) return state;
  const routes = [
    { name: "TabMenu", state: { routes: [{ name: below.tab }] } },
    ...(below.list !== undefined ? [{ name: below.list }] : []),
    top,
  ];
  return { index: routes.length - 1, routes };
}

type NavigationState = Parameters<typeof pathFromState>[0];

/** The screen in focus, down through the nested navigators. */
function focusedRoute(state: NavigationState): { name: string; path?: string } | undefined {
  let route: (NavigationState["routes"][number] & { path?: string }) | undefined;
  let current: NavigationState | undefined = state;
  while (current !== undefined) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state as NavigationState | undefined;
  }
  return route;
}

/**
 * The address of the screen on top, without the extra details its parameters carry. The
 * not-found screen keeps the address it was opened with.
 */
export function getPathFromState(
  state: NavigationState,
  options: Parameters<typeof pathFromState>[1],
): string {
  const focused = focusedRoute(state);
  const path =
    focused?.name === "NotFoundScreen" && typeof focused.path === "string"
      ? focused.path
      : pathFromState(state, options);
  return path.replace(/\?.*$/, "");
}

/** The screens stacked over the tabs that have an address of their own. */
export type AddressedScreen = Exclude<StackRoute, "NotFoundScreen">;

// The characters a path segment may hold as they are (RFC 3986's pchar); React Navigation
// percent-encodes every other one, one character at a time.
const SEGMENT_CHARACTER = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

const segmentOf = (value: unknown) =>
  Array.from(String(value), (character) =>
    SEGMENT_CHARACTER.test(character) ? character : encodeURIComponent(character),
  ).join("");

/**
 * A stacked screen's address with these parameters, read from the address table alone: the
 * address `getPathFromState` gives the screen on its own, without the walk through a navigation
 * state, so that a list's rows can each be a link at little cost.
 */
export function screenAddress(screen: AddressedScreen, params: object | undefined): string {
  const values: Partial<Record<string, unknown>> = params ?? {};
  const segments = APP_PATHS[screen]
    .split("/")
    .map((part) =>
      part.startsWith(":") ? segmentOf(values[part.slice(1)]) : encodeURIComponent(part),
    );
  return `/${segments.join("/")}`;
}

/**
 * The addresses that open the app: its own scheme, and the web app's address, whose shared
 * waybills Android App Links and iOS universal links hand to the app (app.config.ts).
 */
export function linkPrefixes(webUrl: string): string[] {
  return webUrl === "" ? [APP_SCHEME_PREFIX] : [APP_SCHEME_PREFIX, webUrl];
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(ServiceConfig.WEB_URL),
  config: { screens: screenPaths },
  getStateFromPath,
  getPathFromState,
};
