import { Pressable, StyleSheet, Text } from "react-native";

import { isTableted } from "@format/Formatters";
import { Fonts, useTheme } from "@theme";
import { scaledWidth } from "../shared/scaledWidth";

export type ButtonBrandProps = {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** "outline" for the outlined form; anything else gives the filled form. */
  mode?: string;
  width?: number | string;
  /**
   * For a button that is one of a set of choices (a radio of a radio group): whether it is the
   * chosen one.
   */
  selected?: boolean;
  testID?: string;
};

/** The button of every form submission. */
export function ButtonBrand({
  text,
  onPress,
  disabled,
  mode,
  width,
  selected,
  testID,
}: ButtonBrandProps) {
  const { Colors } = useTheme();
  const outlined = mode === "outline";
  return (
    <Pressable
      testID={testID}
      accessibilityRole={selected === undefined ? "button" : "radio"}
      aria-disabled={Boolean(disabled)}
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      style={[
        outlined
          ? [styles.outlined, { borderColor: Colors.controlBorder }]
          : [styles.filled, { backgroundColor: disabled ? Colors.mediumGrey : Colors.brandDeep }],
        { width: scaledWidth(width, isTableted) },
      ]}
    >
      <Text style={[styles.label, { color: outlined ? Colors.formCaption : Colors.white }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: { borderRadius: 8, padding: 16, alignItems: "center", justifyContent: "center" },
  outlined: {
    borderRadius: 8,
    padding: 14,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  // As wide as the button, so that a label too long for it wraps inside it.
  label: { ...Fonts.button, textAlign: "center", alignSelf: "stretch" },
});
