import { Text, View } from "react-native";

import { themedStyles } from "@theme";
import type { ReadOnceProps } from "./ReadOnce";

export type { ReadOnceProps } from "./ReadOnce";

/**
 * Texts drawn apart that are read as one sentence, never also one by one: the sentence is a text
 * of its own, out of sight, and the texts drawn are hidden from screen readers without changing
 * the layout (their wrapper takes no box of its own).
 */
export function ReadOnce({ label, role, style, testID, children }: ReadOnceProps) {
  const styles = useStyles();
  return (
    <View testID={testID} role={role} style={style}>
      <Text style={styles.spoken}>{label}</Text>
      <View aria-hidden style={styles.drawn}>
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  // Out of sight, yet read: a one-point box that clips its text.
  spoken: {
    position: "absolute",
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: "hidden",
    color: Colors.title,
  },
  drawn: { display: "contents" },
}));
