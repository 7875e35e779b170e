import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { t } from "../../i18n";
import { Colors, Fonts } from "../../theme";
import type { CourierOption } from "./read";

export type CourierSuggestionsProps = {
  couriers: readonly CourierOption[];
  onChoose: (courier: CourierOption) => void;
};

/** The couriers the typed number fits, best first, as chips: "Bintang Kirim?". */
export const CourierSuggestions = memo(function CourierSuggestions({
  couriers,
  onChoose,
}: CourierSuggestionsProps) {
  if (couriers.length === 0) return null;
  return (
    <View
      testID="resi-suggestions"
      role="group"
      aria-label={t("tracking.suggestions")}
      style={styles.row}
    >
      {couriers.map((courier) => (
        <Pressable
          key={`${typeof courier.id}:${String(courier.id)}`}
          accessibilityRole="button"
          accessibilityLabel={`${t("tracking.suggestion")} ${courier.name}`}
          hitSlop={4}
          onPress={() => onChoose(courier)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text style={styles.text} numberOfLines={1}>{`${courier.name}?`}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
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
