import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { t } from "../../i18n";
import { Colors, Fonts } from "../../theme";
import type { CourierChips } from "./derive";
import type { CourierOption } from "./read";

export type CourierSuggestionsProps = {
  chips: CourierChips;
  onChoose: (courier: CourierOption) => void;
};

/**
 * The couriers the typed number fits, as chips: best first to choose one ("Bintang Kirim?"), or
 * the one to switch to when the chosen courier does not fit ("Nomor Arus Cepat?").
 */
export const CourierSuggestions = memo(function CourierSuggestions({
  chips: { kind, couriers },
  onChoose,
}: CourierSuggestionsProps) {
  if (couriers.length === 0) return null;
  const switching = kind === "switch";
  return (
    <View
      testID="resi-suggestions"
      role="group"
      aria-label={t(switching ? "tracking.switch_group" : "tracking.suggestions")}
      style={styles.row}
    >
      {couriers.map((courier) => {
        const text = switching
          ? t("tracking.switch_courier").replace("{courier}", courier.name)
          : `${courier.name}?`;
        return (
          <Pressable
            key={`${typeof courier.id}:${String(courier.id)}`}
            accessibilityRole="button"
            accessibilityLabel={
              switching
                ? `${text} ${t("tracking.switch_action")}`
                : `${t("tracking.suggestion")} ${courier.name}`
            }
            hitSlop={4}
            onPress={() => onChoose(courier)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Text style={styles.text} numberOfLines={1}>
              {text}
            </Text>
          </Pressable>
        );
      })}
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
