import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from "@react-navigation/native";

import ServiceConfig from "../../config/ServiceConfig";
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
 * Each screen's address. Addresses carry only what names the screen's content: a screen reached
 * by address reads the rest from its own answer.
 */
const screenPaths: PathConfigMap<RootStackParamList> = {
  TabMenu: {
    screens: {
      HomeScreen: "",
      ResiScreen: "resi",
      StatusScreen: "status",
      SettingScreen: "pengaturan",
    },
  },
  OngkirOriginScreen: "ongkir/asal",
  OngkirDestinationScreen: "ongkir/tujuan",
  OngkirDetailScreen: {
    path: "ongkir/:origin_id/:destination_id/:courier_id/:weight",
    parse: ids("origin_id", "destination_id", "courier_id", "weight"),
  },
  ResiDetailScreen: { path: "resi/:courier_id/:resi", parse: ids("courier_id") },
  // Where shared text lands: `?text=…` (with `title` and `url`), from the web app's share target.
  ResiPasteScreen: "resi/tempel",
  HelpCenterListScreen: "bantuan",
  HelpCenterDetailScreen: { path: "bantuan/:id", parse: ids("id") },
  ReportScreen: "laporan",
  DeactivateScreen: "hapus-akun",
  ChangeProfileScreen: "profil",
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
};

type ResultState = ReturnType<typeof stateFromPath>;

/** The screens an address opens: the tab it belongs to below a stacked screen. */
export function getStateFromPath(
  path: string,
  options: Parameters<typeof stateFromPath>[1],
): ResultState {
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

/** The address of the screen on top, without the extra details its parameters carry. */
export function getPathFromState(
  state: Parameters<typeof pathFromState>[0],
  options: Parameters<typeof pathFromState>[1],
): string {
  return pathFromState(state, options).replace(/\?.*$/, "");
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
