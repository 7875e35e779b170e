import { useLinkProps, type LinkProps } from "@react-navigation/native";
import { useMemo } from "react";
import type { GestureResponderEvent } from "react-native";

import type { Link } from "@platform/linking";
import type { RootStackParamList } from "./types";

/**
 * A link to a screen. On the web it carries the screen's address, so that the browser's
 * middle-click, ctrl-click and "open in new tab" open that address in a tab of its own, while a
 * plain press opens the screen in the app as it always has; on phones a press opens it.
 * React Navigation's own link props do both, from the same address table the browser reads.
 */
export function useScreenLink<Name extends keyof RootStackParamList>(
  screen: Name,
  params: RootStackParamList[Name],
): Link {
  const { href, onPress } = useLinkProps({ screen, params } as LinkProps<RootStackParamList>);
  return useMemo(
    () => ({ href, onPress: (event) => onPress(event as GestureResponderEvent | undefined) }),
    [href, onPress],
  );
}
