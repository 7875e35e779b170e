import { Pressable, Text, View } from "react-native";

import { isTableted } from "@format/Formatters";
import { Fonts, themedStyles, useTheme } from "@theme";

export type ListItemProps = {
  title?: string;
  value?: string;
  onPress?: () => void;
};

/** A title above a value; pressable rows show the value in the brand colour. */
export function ListItem({ title, value, onPress }: ListItemProps) {
  const { Colors } = useTheme();
  const styles = useStyles();
  const width = isTableted ? "50%" : "100%";
  const content = (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.value, { color: onPress ? Colors.brandText : Colors.grey }]}>
        {value}
      </Text>
    </>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, { width }]}>
      {content}
    </Pressable>
  ) : (
    <View style={[styles.row, { width }]}>{content}</View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  row: { paddingHorizontal: 10, marginBottom: 20 },
  title: { ...Fonts.label, color: Colors.title },
  value: { ...Fonts.content, marginTop: 4 },
}));
