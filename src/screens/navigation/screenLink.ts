import { useLinkProps, type LinkProps } from "@react-navigation/native";
import { useMemo } from "react";
import { Platform, type GestureResponderEvent } from "react-native";

import type { Link } from "@platform/linking";
import { screenAddress, type AddressedScreen } from "./linking";
import type { RootStackParamList } from "./types";

/**
 * A link to a screen. On the web it carries the screen's address, so that the browser's
 * middle-click, ctrl-click and "open in new tab" open that address in a tab of its own, while a
 * plain press opens the screen in the app as it always has; on phones a press opens it.
 * React Navigation's own link props do both; the address comes from the same address table the
 * browser reads, without their walk through a navigation state for each row of a list.
 */
export function useScreenLink<Name extends AddressedScreen>(
  screen: Name,
  params: RootStackParamList[Name],
): Link {
  const { href, onPress } = useLinkProps({
    screen,
    params,
    href: Platform.OS === "web" ? screenAddress(screen, params) : undefined,
  } as LinkProps<RootStackParamList>);
  return useMemo(
    () => ({ href, onPress: (event) => onPress(event as GestureResponderEvent | undefined) }),
    [href, onPress],
  );
}
