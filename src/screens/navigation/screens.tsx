import type { ComponentType } from "react";

import { t } from "../../i18n";
import PlaceholderScreen from "../placeholder/PlaceholderScreen";
import Resi from "../resi/Resi";
import ResiDetailScreen from "../resi/ResiDetailScreen";
import Status from "../status/Status";
import type { RootStackParamList } from "./types";

const placeholder = (title: () => string): ComponentType => {
  function Placeholder() {
    return <PlaceholderScreen title={title()} />;
  }
  return Placeholder;
};

/** The screen drawn for each route after the tab menu, in the order of registration. */
export const routeScreens: Record<Exclude<keyof RootStackParamList, "TabMenu">, ComponentType> = {
  HomeScreen: placeholder(() => t("app.tab1")),
  ResiScreen: Resi,
  StatusScreen: Status,
  SettingScreen: placeholder(() => t("app.tab4")),
  OngkirOriginScreen: placeholder(() => "OngkirOriginScreen"),
  OngkirDestinationScreen: placeholder(() => "OngkirDestinationScreen"),
  OngkirDetailScreen: placeholder(() => "OngkirDetailScreen"),
  ResiDetailScreen,
  HelpCenterListScreen: placeholder(() => "HelpCenterListScreen"),
  HelpCenterDetailScreen: placeholder(() => "HelpCenterDetailScreen"),
  ReportScreen: placeholder(() => "ReportScreen"),
  DeactivateScreen: placeholder(() => "DeactivateScreen"),
  ChangeProfileScreen: placeholder(() => "ChangeProfileScreen"),
};
