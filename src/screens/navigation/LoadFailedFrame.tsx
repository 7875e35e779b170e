import { useNavigation, useRoute } from "@react-navigation/native";
import type { ComponentType, ReactNode } from "react";

import { HeaderLarge, HeaderStandard } from "@components/display";
import { ScreenFrame } from "@screens/shared/ScreenFrame";
import { screenName } from "./documentTitle";
import type { TabParamList } from "./types";

const TABS: readonly string[] = [
  "HomeScreen",
  "ResiScreen",
  "StatusScreen",
  "SettingScreen",
] satisfies (keyof TabParamList)[];

/**
 * Around the message of a screen whose code never arrived: the screen's own header, with the way
 * back on a stacked screen, so that the page keeps its frame (a tab keeps the tab bar below).
 */
function LoadFailedFrame({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const route = useRoute();
  const title = screenName(route) ?? "";
  const header = TABS.includes(route.name) ? (
    <HeaderLarge title={title} />
  ) : (
    <HeaderStandard title={title} isBack onBack={() => navigation.goBack()} />
  );
  return <ScreenFrame header={header}>{children}</ScreenFrame>;
}

export const loadFailedFrame: ComponentType<{ children: ReactNode }> = LoadFailedFrame;
