import type { ComponentType } from "react";

import { t } from "../../i18n";
import HomeScreen from "../home/HomeScreen";
import OngkirDestinationScreen from "../ongkir/OngkirDestinationScreen";
import OngkirDetailScreen from "../ongkir/OngkirDetailScreen";
import OngkirOriginScreen from "../ongkir/OngkirOriginScreen";
import PlaceholderScreen from "../placeholder/PlaceholderScreen";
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
  SettingScreen: placeholder(() => t("app.tab4")),
  OngkirOriginScreen,
  OngkirDestinationScreen,
  OngkirDetailScreen,
  ResiDetailScreen: placeholder(() => "ResiDetailScreen"),
  HelpCenterListScreen: placeholder(() => "HelpCenterListScreen"),
  HelpCenterDetailScreen: placeholder(() => "HelpCenterDetailScreen"),
  ReportScreen: placeholder(() => "ReportScreen"),
  DeactivateScreen: placeholder(() => "DeactivateScreen"),
  ChangeProfileScreen: placeholder(() => "ChangeProfileScreen"),
};
