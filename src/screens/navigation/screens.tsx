import type { ComponentType } from "react";

import { waybillKey } from "../../core/storage/keptWaybills";
import { onDemand } from "./onDemand";
import type { RootStackParamList } from "./types";

type StackRoute = Exclude<keyof RootStackParamList, "TabMenu">;

/** What tells one screen of a route from another: the navigator's `getId`. */
export type RouteId<Name extends StackRoute> = (route: {
  params: Readonly<RootStackParamList[Name]>;
}) => string | undefined;

/**
 * The screen drawn for each route after the tab menu, in the order of registration. Each screen's
 * code is loaded when the screen is first shown (on the web, as a file of its own).
 */
export const routeScreens: Record<StackRoute, ComponentType> = {
  HomeScreen: onDemand("HomeScreen", () => import("../home/HomeScreen")),
  ResiScreen: onDemand("ResiScreen", () => import("../resi/ResiScreen")) as ComponentType,
  StatusScreen: onDemand("StatusScreen", () => import("../status/StatusScreen")) as ComponentType,
  SettingScreen: onDemand(
    "SettingScreen",
    () => import("../setting/SettingScreen"),
  ) as ComponentType,
  OngkirOriginScreen: onDemand("OngkirOriginScreen", () => import("../ongkir/OngkirOriginScreen")),
  OngkirDestinationScreen: onDemand(
    "OngkirDestinationScreen",
    () => import("../ongkir/OngkirDestinationScreen"),
  ),
  OngkirDetailScreen: onDemand("OngkirDetailScreen", () => import("../ongkir/OngkirDetailScreen")),
  ResiDetailScreen: onDemand(
    "ResiDetailScreen",
    () => import("../resi/ResiDetailScreen"),
  ) as ComponentType,
  HelpCenterListScreen: onDemand(
    "HelpCenterListScreen",
    () => import("../help/HelpCenterListScreen"),
  ) as ComponentType,
  HelpCenterDetailScreen: onDemand(
    "HelpCenterDetailScreen",
    () => import("../help/HelpCenterDetailScreen"),
  ) as ComponentType,
  ReportScreen: onDemand("ReportScreen", () => import("../report/ReportScreen")) as ComponentType,
  DeactivateScreen: onDemand(
    "DeactivateScreen",
    () => import("../report/DeactivateScreen"),
  ) as ComponentType,
  ChangeProfileScreen: onDemand(
    "ChangeProfileScreen",
    () => import("../profile/ChangeProfileScreen"),
  ) as ComponentType,
};

/**
 * Routes whose screen shows one thing: opened with another thing's parameters (a tapped
 * notification while one is in front) they open a screen of their own, and opened with the same
 * thing's they go back to the one already open.
 */
const routeIds: { readonly [Name in StackRoute]?: RouteId<Name> } = {
  ResiDetailScreen: ({ params }) => waybillKey(params.courier_id, params.resi),
};

/** The `getId` of a route, if its screens show one thing each. */
export const routeIdOf = (name: StackRoute): RouteId<StackRoute> | undefined =>
  routeIds[name] as RouteId<StackRoute> | undefined;
