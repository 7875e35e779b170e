import { Pressable, Text, View } from "react-native";

import { Fonts, themedStyles } from "@theme";
import { arrowStepProps, languageProps } from "../shared/accessibility";

export type RadioOption<Value extends string> = {
  value: Value;
  label: string;
  /** The language the label is in, when it is not the screen's (a language's own name). */
  lang?: string;
};

export type RadioGroupProps<Value extends string> = {
  /** The group's name for screen readers; the screen draws it as a heading of its own. */
  label: string;
  options: readonly RadioOption<Value>[];
  /** The option chosen, or null when none of them is. */
  value: Value | null;
  onChange: (value: Value) => void;
  testID?: string;
};

/**
 * Settings-style rows of which one is chosen, each with a round mark at its right end. In the
 * browser the group is one Tab stop (the chosen row) and the arrow keys choose the next row.
 */
export function RadioGroup<Value extends string>({
  label,
  options,
  value,
  onChange,
  testID,
}: RadioGroupProps<Value>) {
  const styles = useStyles();
  const chosenIndex = options.findIndex((option) => option.value === value);
  const step = (from: number, by: 1 | -1) => {
    const next = options[(from + by + options.length) % options.length];
    if (next !== undefined) onChange(next.value);
  };
  return (
    <View testID={testID} role="radiogroup" aria-label={label}>
      {options.map((option, index) => {
        const checked = index === chosenIndex;
        return (
          <Pressable
            key={option.value}
            testID={testID !== undefined ? `${testID}-${option.value}` : undefined}
            accessibilityRole="radio"
            aria-checked={checked}
            onPress={() => onChange(option.value)}
            style={[styles.row, index < options.length - 1 && styles.border]}
            {...arrowStepProps(checked || (chosenIndex === -1 && index === 0), (by) =>
              step(index, by),
            )}
          >
            <Text
              style={styles.label}
              {...(option.lang !== undefined ? languageProps(option.lang) : null)}
            >
              {option.label}
            </Text>
            <View style={[styles.mark, checked && styles.markChecked]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 16,
    paddingLeft: 20,
    paddingRight: 16,
  },
  border: { borderBottomWidth: 1, borderBottomColor: Colors.outline },
  label: { ...Fonts.menuItem, flex: 1, color: Colors.title },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.grey,
    alignItems: "center",
    justifyContent: "center",
  },
  markChecked: { borderColor: Colors.brandText },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.brandText },
}));
