import { memo } from "react";
import { Pressable, Text } from "react-native";

import { Fonts, themedStyles } from "@theme";

export type ListAreaProps = { name: string; caption: string; onPress: () => void };

/** One area found by the search: its name over its caption. */
export const ListArea = memo(function ListArea({ name, caption, onPress }: ListAreaProps) {
  const styles = useStyles();
  return (
    // Named by its two lines as shown.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
});

const useStyles = themedStyles(({ Colors }) => ({
  row: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.outline,
  },
  name: { ...Fonts.content, fontWeight: "bold", color: Colors.title, marginBottom: 4 },
  caption: { ...Fonts.subContent, color: Colors.grey },
}));
