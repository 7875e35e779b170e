import type { ComponentType } from "react";

import { onDemand } from "./onDemand";
import type { RootStackParamList } from "./types";

export type StackRoute = Exclude<keyof RootStackParamList, "TabMenu">;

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
  ResiPasteScreen: onDemand(
    "ResiPasteScreen",
    () => import("../resi/ResiPasteScreen"),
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
