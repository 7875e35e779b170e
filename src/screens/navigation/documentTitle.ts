import { isJsonObject, textOf } from "@json";
import { t, type TxKey } from "@i18n";
import type { RootRouteName } from "./types";

/** What each screen is called for people: the title its header shows. */
const headingKeys: Record<Exclude<RootRouteName, "TabMenu">, TxKey> = {
  HomeScreen: "app.tab1",
  ResiScreen: "app.tab2",
  StatusScreen: "courier.status",
  SettingScreen: "app.tab4",
  OngkirOriginScreen: "ongkir.origin",
  OngkirDestinationScreen: "ongkir.destination",
  OngkirDetailScreen: "ongkir.check",
  ResiDetailScreen: "app.tab2",
  ResiPasteScreen: "paste.title",
  HelpCenterListScreen: "setting.help_center",
  HelpCenterDetailScreen: "setting.help_center",
  ReportScreen: "setting.send_report",
  DeactivateScreen: "setting.delete_account",
  ChangeProfileScreen: "setting.change_profile",
  NotFoundScreen: "app.not_found",
};

type ShownRoute = { name: string; params?: object | undefined };

function textParam(params: object | undefined, key: string): string | null {
  const text = textOf(isJsonObject(params) ? params[key] : undefined).trim();
  return text === "" ? null : text;
}

/** The screen's own name: a waybill result by its number, a help page by its title. */
export function screenName(route: ShownRoute): string | null {
  if (route.name === "ResiDetailScreen") {
    const resi = textParam(route.params, "resi");
    if (resi !== null) return resi;
  }
  if (route.name === "HelpCenterDetailScreen") {
    const name = textParam(route.params, "name");
    if (name !== null) return name;
  }
  const key = (headingKeys as Record<string, TxKey | undefined>)[route.name];
  return key !== undefined ? t(key) : null;
}

/** The browser's title for the screen shown: "Cek Resi · Lindamo". */
export function documentTitleOf(route: ShownRoute | undefined): string {
  const name = route !== undefined ? screenName(route) : null;
  return name !== null ? `${name} · ${t("app.name")}` : t("app.name");
}
