import { useIsFocused } from "@react-navigation/native";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { hiddenWhen } from "../../components/shared/accessibility";

type ScreenScopeProps = {
  /** The screen's content is the page's main content. */
  main?: boolean;
  children: ReactNode;
};

/**
 * A screen that is not shown (a tab left, a screen under the top of the stack) is out of reach:
 * nothing in it takes focus or is read. Only this view follows focus changes, so the screen
 * inside is not drawn again when it comes back into view.
 */
export function ScreenScope({ main = false, children }: ScreenScopeProps) {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} role={main ? "main" : undefined} {...hiddenWhen(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
