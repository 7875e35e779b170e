import { Pressable, StyleSheet, Text, View } from "react-native";

import { isTableted } from "../../format/Formatters";
import { Colors, Fonts } from "../../theme";

export type ListItemProps = {
  title?: string;
  value?: string;
  onPress?: () => void;
};

/** A title above a value; pressable rows show the value in the brand colour. */
export function ListItem({ title, value, onPress }: ListItemProps) {
  const width = isTableted ? "50%" : "100%";
  const content = (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.value, { color: onPress ? Colors.brand : Colors.grey }]}>{value}</Text>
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

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, marginBottom: 20 },
  title: { ...Fonts.label, color: Colors.title },
  value: { ...Fonts.content, marginTop: 4 },
});
