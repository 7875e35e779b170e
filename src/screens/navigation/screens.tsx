import type { ComponentType } from "react";

import { t } from "../../i18n";
import PlaceholderScreen from "../placeholder/PlaceholderScreen";
import { onDemand } from "./onDemand";
import type { RootStackParamList } from "./types";

const placeholder = (title: () => string): ComponentType => {
  function Placeholder() {
    return <PlaceholderScreen title={title()} />;
  }
  return Placeholder;
};

/**
 * The screen drawn for each route after the tab menu, in the order of registration. Each screen's
 * code is loaded when the screen is first shown (on the web, as a file of its own).
 */
export const routeScreens: Record<Exclude<keyof RootStackParamList, "TabMenu">, ComponentType> = {
  HomeScreen: onDemand("HomeScreen", () => import("../home/HomeScreen")),
  ResiScreen: placeholder(() => t("app.tab2")),
  StatusScreen: placeholder(() => t("app.tab3")),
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
  ResiDetailScreen: placeholder(() => "ResiDetailScreen"),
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
