import { useIsFocused } from "@react-navigation/native";
import { useEffect, useRef, type ReactNode, type RefObject } from "react";
import { StyleSheet, View } from "react-native";

import { hiddenWhen } from "@components/shared/accessibility";
import { webDocument } from "@platform/document";

type ScreenScopeProps = {
  /** The screen's content is the page's main content. */
  main?: boolean;
  children: ReactNode;
};

/**
 * The keyboard follows the screens: a screen shown for the first time puts the focus on its
 * heading, and one come back to (by going back, or to its tab again) on the control that left it.
 */
function useFocusFollows(main: boolean, focused: boolean, scope: RefObject<View | null>) {
  const shownBefore = useRef(false);
  useEffect(() => (main ? webDocument.trackFocus(scope.current) : undefined), [main, scope]);
  useEffect(() => {
    if (!main || !focused) return undefined;
    const returning = shownBefore.current;
    shownBefore.current = true;
    return webDocument.focusScreen(scope.current, returning);
  }, [main, focused, scope]);
}

/**
 * A screen that is not shown (a tab left, a screen under the top of the stack) is out of reach:
 * nothing in it takes focus or is read. Only this view follows focus changes, so the screen
 * inside is not drawn again when it comes back into view.
 */
export function ScreenScope({ main = false, children }: ScreenScopeProps) {
  const focused = useIsFocused();
  const scope = useRef<View>(null);
  useFocusFollows(main, focused, scope);
  return (
    <View
      ref={scope}
      style={styles.fill}
      role={main ? "main" : undefined}
      {...hiddenWhen(!focused)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
