import type { BottomTabScreenProps } from "@react-navigation/bottom-tabs";
import type { CompositeScreenProps, NavigatorScreenParams } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";

/** Identifiers arrive as the backend sent them: numbers or texts. */
type Id = string | number;

/** A history entry or a new check: the result screen reads these four fields. */
export type OngkirDetailParams = {
  origin_id: Id;
  destination_id: Id;
  courier_id: Id;
  weight: Id;
} & Readonly<Record<string, unknown>>;

export type ResiDetailParams = {
  title: string;
  subtitle: string;
  courier_id: Id;
  resi: string;
} & Readonly<Record<string, unknown>>;

/** Text shared into the app, as a share sheet or the web app's share target hands it over. */
export type ResiPasteParams = { title?: string; text?: string; url?: string } | undefined;

/** The waybill tab opened with a number for its form (one number shared into the app). */
export type ResiTabParams = { resi?: string } | undefined;

/** The whole page entry of the help-centre list. */
export type HelpCenterDetailParams = { id: Id; name: string } & Readonly<Record<string, unknown>>;

export type TabParamList = {
  HomeScreen: undefined;
  ResiScreen: ResiTabParams;
  StatusScreen: undefined;
  SettingScreen: undefined;
};

export type RootStackParamList = {
  TabMenu: NavigatorScreenParams<TabParamList> | undefined;
  HomeScreen: undefined;
  ResiScreen: ResiTabParams;
  StatusScreen: undefined;
  SettingScreen: undefined;
  OngkirOriginScreen: undefined;
  OngkirDestinationScreen: undefined;
  OngkirDetailScreen: OngkirDetailParams;
  ResiDetailScreen: ResiDetailParams;
  ResiPasteScreen: ResiPasteParams;
  HelpCenterListScreen: undefined;
  HelpCenterDetailScreen: HelpCenterDetailParams;
  ReportScreen: undefined;
  DeactivateScreen: undefined;
  ChangeProfileScreen: undefined;
  NotFoundScreen: undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type StackScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** Props of a tab screen: it can open any stack route as well. */
export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
