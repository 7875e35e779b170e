import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { Chip } from "@components/buttons";
import { t } from "@i18n";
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
          <Chip
            key={`${typeof courier.id}:${String(courier.id)}`}
            text={text}
            accessibilityLabel={
              switching
                ? `${text} ${t("tracking.switch_action")}`
                : `${t("tracking.suggestion")} ${courier.name}`
            }
            onPress={() => onChoose(courier)}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
});
