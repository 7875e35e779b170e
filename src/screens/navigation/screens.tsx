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
  HomeScreen: onDemand("HomeScreen", () => import("../home/HomeScreen"), loadFailedFrame),
  ResiScreen: onDemand(
    "ResiScreen",
    () => import("../resi/ResiScreen"),
    loadFailedFrame,
  ) as ComponentType,
  StatusScreen: onDemand(
    "StatusScreen",
    () => import("../status/StatusScreen"),
    loadFailedFrame,
  ) as ComponentType,
  SettingScreen: onDemand(
    "SettingScreen",
    () => import("../setting/SettingScreen"),
    loadFailedFrame,
  ) as ComponentType,
  OngkirOriginScreen: onDemand(
    "OngkirOriginScreen",
    () => import("../ongkir/OngkirOriginScreen"),
    loadFailedFrame,
  ),
  OngkirDestinationScreen: onDemand(
    "OngkirDestinationScreen",
    () => import("../ongkir/OngkirDestinationScreen"),
    loadFailedFrame,
  ),
  OngkirDetailScreen: onDemand(
    "OngkirDetailScreen",
    () => import("../ongkir/OngkirDetailScreen"),
    loadFailedFrame,
  ),
  ResiDetailScreen: onDemand(
    "ResiDetailScreen",
    () => import("../resi/ResiDetailScreen"),
    loadFailedFrame,
  ) as ComponentType,
  ResiPasteScreen: onDemand(
    "ResiPasteScreen",
    () => import("../resi/ResiPasteScreen"),
  ) as ComponentType,
  HelpCenterListScreen: onDemand(
    "HelpCenterListScreen",
    () => import("../help/HelpCenterListScreen"),
    loadFailedFrame,
  ) as ComponentType,
  HelpCenterDetailScreen: onDemand(
    "HelpCenterDetailScreen",
    () => import("../help/HelpCenterDetailScreen"),
    loadFailedFrame,
  ) as ComponentType,
  ReportScreen: onDemand(
    "ReportScreen",
    () => import("../report/ReportScreen"),
    loadFailedFrame,
  ) as ComponentType,
  DeactivateScreen: onDemand(
    "DeactivateScreen",
    () => import("../report/DeactivateScreen"),
    loadFailedFrame,
  ) as ComponentType,
  ChangeProfileScreen: onDemand(
    "ChangeProfileScreen",
    () => import("../profile/ChangeProfileScreen"),
    loadFailedFrame,
  ) as ComponentType,
  NotFoundScreen: onDemand(
    "NotFoundScreen",
    () => import("../notFound/NotFoundScreen"),
  ) as ComponentType,
};
