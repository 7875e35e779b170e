import { Switch, Text, View } from "react-native";

import { Fonts, themedStyles, useTheme } from "@theme";

export type SwitchItemProps = {
  label: string;
  /** A line under the label saying what the switch does. */
  caption?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
};

/** A settings-style row with a switch at its right end; the switch is named by the label. */
export function SwitchItem({ label, caption, value, onValueChange, testID }: SwitchItemProps) {
  const { Colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {caption !== undefined ? <Text style={styles.caption}>{caption}</Text> : null}
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        accessibilityHint={caption}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: Colors.brandDeep, false: Colors.controlBorder }}
        thumbColor={Colors.white}
      />
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 14,
    paddingLeft: 20,
    paddingRight: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  label: { ...Fonts.menuItem, color: Colors.title },
  caption: { ...Fonts.subContent, color: Colors.grey, marginTop: 2 },
}));
