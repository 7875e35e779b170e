import { memo } from "react";
import { Text, View } from "react-native";

import { Chip } from "@components/buttons";
import { t, tWith } from "@i18n";
import { Fonts, themedStyles } from "@theme";
import type { CourierOption } from "@screens/home/read";
import type { CompareView } from "./compare";

export type CompareStatusProps = {
  view: CompareView;
  onRetry: (courier: CourierOption) => void;
};

/**
 * How the comparison of every courier stands: how many have answered while some are asked, a
 * line with "Coba lagi" for each courier whose answer failed, and the couriers without a service.
 */
export const CompareStatus = memo(function CompareStatus({ view, onRetry }: CompareStatusProps) {
  const styles = useStyles();
  if (!view.started) return null;
  return (
    <View testID="compare-status" style={styles.block}>
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {view.waiting > 0 ? (
          <Text style={styles.progress}>
            {tWith("compare.progress", { done: view.asked - view.waiting, total: view.asked })}
          </Text>
        ) : null}
      </View>
      {view.failed.map((courier) => (
        <View key={`${typeof courier.id}:${String(courier.id)}`} style={styles.failed}>
          <Text style={styles.failedText}>
            {tWith("compare.failed", { courier: courier.name })}
          </Text>
          <Chip
            text={t("tracking.try_again")}
            accessibilityLabel={tWith("compare.retry", { courier: courier.name })}
            onPress={() => onRetry(courier)}
          />
        </View>
      ))}
      {view.empty.length > 0 ? (
        <Text style={styles.empty}>
          {tWith("compare.none", {
            couriers: view.empty.map((courier) => courier.name).join(", "),
          })}
        </Text>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles(({ Colors }) => ({
  block: { marginTop: 12, gap: 8 },
  progress: { ...Fonts.subContent, color: Colors.grey },
  failed: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 12 },
  failedText: { ...Fonts.subContent, color: Colors.red, flexShrink: 1 },
  empty: { ...Fonts.subContent, color: Colors.grey },
}));
