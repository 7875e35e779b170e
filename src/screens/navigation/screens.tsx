import type { ComponentType } from "react";

import { loadFailedFrame } from "./LoadFailedFrame";
import { onDemand } from "./onDemand";
import type { RootStackParamList } from "./types";

export type StackRoute = Exclude<keyof RootStackParamList, "TabMenu">;

/**
 * The screen drawn for each route after the tab menu, in the order of registration. Each screen's
 * code is loaded when the screen is first shown (on the web, as a file of its own); one whose code
 * could not be fetched keeps its header around the retry.
 */
export const routeScreens: Record<StackRoute, ComponentType> = {
  HomeScreen: onDemand("HomeScreen", () => import("@screens/home/HomeScreen"), loadFailedFrame),
  ResiScreen: onDemand(
    "ResiScreen",
    () => import("@screens/resi/ResiScreen"),
    loadFailedFrame,
  ) as ComponentType,
  StatusScreen: onDemand(
    "StatusScreen",
    () => import("@screens/status/StatusScreen"),
    loadFailedFrame,
  ) as ComponentType,
  SettingScreen: onDemand(
    "SettingScreen",
    () => import("@screens/setting/SettingScreen"),
    loadFailedFrame,
  ) as ComponentType,
  OngkirOriginScreen: onDemand(
    "OngkirOriginScreen",
    () => import("@screens/ongkir/OngkirOriginScreen"),
    loadFailedFrame,
  ),
  OngkirDestinationScreen: onDemand(
    "OngkirDestinationScreen",
    () => import("@screens/ongkir/OngkirDestinationScreen"),
    loadFailedFrame,
  ),
  OngkirDetailScreen: onDemand(
    "OngkirDetailScreen",
    () => import("@screens/ongkir/OngkirDetailScreen"),
    loadFailedFrame,
  ),
  ResiDetailScreen: onDemand(
    "ResiDetailScreen",
    () => import("@screens/resi/ResiDetailScreen"),
    loadFailedFrame,
  ) as ComponentType,
  ResiPasteScreen: onDemand(
    "ResiPasteScreen",
    () => import("@screens/resi/ResiPasteScreen"),
  ) as ComponentType,
  HelpCenterListScreen: onDemand(
    "HelpCenterListScreen",
    () => import("@screens/help/HelpCenterListScreen"),
    loadFailedFrame,
  ) as ComponentType,
  HelpCenterDetailScreen: onDemand(
    "HelpCenterDetailScreen",
    () => import("@screens/help/HelpCenterDetailScreen"),
    loadFailedFrame,
  ) as ComponentType,
  ReportScreen: onDemand(
    "ReportScreen",
    () => import("@screens/report/ReportScreen"),
    loadFailedFrame,
  ) as ComponentType,
  DeactivateScreen: onDemand(
    "DeactivateScreen",
    () => import("@screens/report/DeactivateScreen"),
    loadFailedFrame,
  ) as ComponentType,
  ChangeProfileScreen: onDemand(
    "ChangeProfileScreen",
    () => import("@screens/profile/ChangeProfileScreen"),
    loadFailedFrame,
  ) as ComponentType,
  NotFoundScreen: onDemand(
    "NotFoundScreen",
    () => import("@screens/notFound/NotFoundScreen"),
  ) as ComponentType,
};
