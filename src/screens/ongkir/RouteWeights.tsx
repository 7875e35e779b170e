import { memo } from "react";
import { Pressable, Text, View } from "react-native";

import { billingOf, weightsLine, whyText } from "@billableWeight";
import type { KeptSize } from "@core/storage/keptSizes";
import { t } from "@i18n";
import { Fonts, themedStyles } from "@theme";

export type RouteWeightsProps = {
  size: KeptSize;
  /** Said under the reasons when the courier's own rule is not known. */
  assumed: string | null;
  whyOpen: boolean;
  onWhy: () => void;
};

/**
 * Under the route card of a check whose weight came from a box: the real weight and the weight
 * charged, when they differ, and why, on press.
 */
export const RouteWeights = memo(function RouteWeights({
  size,
  assumed,
  whyOpen,
  onWhy,
}: RouteWeightsProps) {
  const styles = useStyles();
  if (size.real === size.weight) return null;
  const rule = { divisor: size.divisor, toleranceGrams: size.tolerance };
  const { volumeHundredths } = billingOf(size.box, size.real, rule);
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <Text testID="detail-weights" style={styles.weights}>
          {weightsLine(size.real, size.weight)}
        </Text>
        <Pressable
          testID="detail-why"
          accessibilityRole="button"
          accessibilityState={{ expanded: whyOpen }}
          aria-expanded={whyOpen}
          hitSlop={8}
          onPress={onWhy}
        >
          <Text style={styles.why}>{t("size.why")}</Text>
        </Pressable>
      </View>
      {whyOpen ? (
        <>
          <Text testID="detail-why-text" style={styles.whyText}>
            {whyText(size.box, size.real, size.weight, rule, volumeHundredths)}
          </Text>
          {assumed !== null ? <Text style={styles.whyText}>{assumed}</Text> : null}
        </>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles(({ Colors }) => ({
  block: { paddingHorizontal: 16, paddingBottom: 16 },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 12 },
  weights: { ...Fonts.subContent, color: Colors.title, fontWeight: "bold", flexShrink: 1 },
  why: { ...Fonts.subContent, color: Colors.brandText, fontWeight: "bold" },
  whyText: { ...Fonts.subContent, color: Colors.grey, marginTop: 8 },
}));
