import type { ComponentType } from "react";

import { t } from "../../i18n";
import HelpCenterDetailScreen from "../help/HelpCenterDetailScreen";
import HelpCenterListScreen from "../help/HelpCenterListScreen";
import HomeScreen from "../home/HomeScreen";
import OngkirDestinationScreen from "../ongkir/OngkirDestinationScreen";
import OngkirDetailScreen from "../ongkir/OngkirDetailScreen";
import OngkirOriginScreen from "../ongkir/OngkirOriginScreen";
import PlaceholderScreen from "../placeholder/PlaceholderScreen";
import ChangeProfileScreen from "../profile/ChangeProfileScreen";
import DeactivateScreen from "../report/DeactivateScreen";
import ReportScreen from "../report/ReportScreen";
import SettingScreen from "../setting/SettingScreen";
import type { RootStackParamList } from "./types";

const placeholder = (title: () => string): ComponentType => {
  function Placeholder() {
    return <PlaceholderScreen title={title()} />;
  }
  return Placeholder;
};

/** The screen drawn for each route after the tab menu, in the order of registration. */
export const routeScreens: Record<Exclude<keyof RootStackParamList, "TabMenu">, ComponentType> = {
  HomeScreen,
  ResiScreen: placeholder(() => t("app.tab2")),
  StatusScreen: placeholder(() => t("app.tab3")),
  SettingScreen: SettingScreen as ComponentType,
  OngkirOriginScreen,
  OngkirDestinationScreen,
  OngkirDetailScreen,
  ResiDetailScreen: placeholder(() => "ResiDetailScreen"),
  HelpCenterListScreen: HelpCenterListScreen as ComponentType,
  HelpCenterDetailScreen: HelpCenterDetailScreen as ComponentType,
  ReportScreen: ReportScreen as ComponentType,
  DeactivateScreen: DeactivateScreen as ComponentType,
  ChangeProfileScreen: ChangeProfileScreen as ComponentType,
};
