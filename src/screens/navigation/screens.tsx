import type { ComponentType } from "react";

import HelpCenterDetailScreen from "../help/HelpCenterDetailScreen";
import HelpCenterListScreen from "../help/HelpCenterListScreen";
import HomeScreen from "../home/HomeScreen";
import OngkirDestinationScreen from "../ongkir/OngkirDestinationScreen";
import OngkirDetailScreen from "../ongkir/OngkirDetailScreen";
import OngkirOriginScreen from "../ongkir/OngkirOriginScreen";
import ChangeProfileScreen from "../profile/ChangeProfileScreen";
import DeactivateScreen from "../report/DeactivateScreen";
import ReportScreen from "../report/ReportScreen";
import Resi from "../resi/Resi";
import ResiDetailScreen from "../resi/ResiDetailScreen";
import SettingScreen from "../setting/SettingScreen";
import Status from "../status/Status";
import type { RootStackParamList } from "./types";

/** The screen drawn for each route after the tab menu, in the order of registration. */
export const routeScreens: Record<Exclude<keyof RootStackParamList, "TabMenu">, ComponentType> = {
  HomeScreen,
  ResiScreen: Resi,
  StatusScreen: Status,
  SettingScreen: SettingScreen as ComponentType,
  OngkirOriginScreen,
  OngkirDestinationScreen,
  OngkirDetailScreen,
  ResiDetailScreen,
  HelpCenterListScreen: HelpCenterListScreen as ComponentType,
  HelpCenterDetailScreen: HelpCenterDetailScreen as ComponentType,
  ReportScreen: ReportScreen as ComponentType,
  DeactivateScreen: DeactivateScreen as ComponentType,
  ChangeProfileScreen: ChangeProfileScreen as ComponentType,
};
