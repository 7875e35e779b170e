import { Pressable, StyleSheet, Text } from "react-native";

import { sized, themedStyles } from "@theme";

export type TagItemProps = { name?: string | null; onPress?: () => void; fontFamily?: string };

/** One chosen option in multiple-choice mode; pressing it removes the choice. */
export function TagItem({ name, onPress, fontFamily }: TagItemProps) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tag}>
      <Text style={[styles.text, fontFamily ? { fontFamily } : null]}>{name}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  tag: {
    backgroundColor: Colors.lightGrey,
    borderColor: Colors.grey,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginVertical: 3,
  },
  text: { fontSize: sized(14), color: Colors.darkGrey },
}));
