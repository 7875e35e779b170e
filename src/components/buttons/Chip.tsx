import { Pressable, StyleSheet, Text } from "react-native";

import { Colors, Fonts } from "../../theme";

export type ChipProps = {
  text: string;
  /** What a screen reader says, where the text alone does not say what a press does. */
  accessibilityLabel?: string;
  onPress: () => void;
  testID?: string;
};

/** A small outlined choice that fills something in: a suggestion, a value used before. */
export function Chip({ text, accessibilityLabel, onPress, testID }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.brand,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: "100%",
  },
  pressed: { opacity: 0.6 },
  text: { ...Fonts.subContent, color: Colors.brand, fontWeight: "600" },
});
