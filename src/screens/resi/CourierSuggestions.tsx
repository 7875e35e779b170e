import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { Chip } from "../../components/buttons";
import { t } from "../../i18n";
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
        <Chip
          key={`${typeof courier.id}:${String(courier.id)}`}
          text={`${courier.name}?`}
          accessibilityLabel={`${t("tracking.suggestion")} ${courier.name}`}
          onPress={() => onChoose(courier)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
});
