import { Pressable, Text } from "react-native";

import { Fonts, themedStyles } from "@theme";

export type ChipProps = {
  text: string;
  /** What a screen reader says, where the text alone does not say what a press does. */
  accessibilityLabel?: string;
  onPress: () => void;
  testID?: string;
};

/** A small outlined choice that fills something in: a suggestion, a value used before. */
export function Chip({ text, accessibilityLabel, onPress, testID }: ChipProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.brandText,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: "100%",
  },
  pressed: { opacity: 0.6 },
  text: { ...Fonts.subContent, color: Colors.brandText, fontWeight: "600" },
}));
