import { StyleSheet, Text, View } from "react-native";

import { Image } from "@components/display";
import { headingProps } from "@components/shared/accessibility";
import type { CheckStatus } from "@services/apiTypes";
import { t } from "@i18n";
import { Fonts, themedStyles, useTheme } from "@theme";
import { readableTextOn } from "@theme/contrast";

export type CourierStatusProps = {
  photo: string;
  title: string;
  ongkir: CheckStatus;
  resi: CheckStatus;
};

function CheckStatusRow({ label, state }: { label: string; state: CheckStatus }) {
  const { Colors } = useTheme();
  const styles = useStyles();
  // The backend's colour stays the label's; its text is black or white, whichever reads.
  const textColour = readableTextOn(state.color) ?? Colors.white;
  return (
    <View style={styles.row} accessible role="group" accessibilityLabel={`${label}: ${state.name}`}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.half}>
        <View style={[styles.badge, { backgroundColor: state.color }]}>
          <Text style={[styles.badgeText, { color: textColour }]}>{state.name}</Text>
        </View>
      </View>
    </View>
  );
}

/** One courier: name and logo, then the state of its cost-check and tracking services. */
export function CourierStatus({ photo, title, ongkir, resi }: CourierStatusProps) {
  const styles = useStyles();
  return (
    <View role="listitem" style={styles.courier}>
      <View style={styles.top}>
        <Text {...headingProps(2)} style={styles.title}>
          {title}
        </Text>
        {photo !== "" ? (
          <Image source={{ uri: photo }} style={styles.logo} />
        ) : (
          <View style={styles.logo} />
        )}
      </View>
      <CheckStatusRow label={t("courier.status_ongkir")} state={ongkir} />
      <CheckStatusRow label={t("courier.status_resi")} state={resi} />
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  courier: {
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.outline,
  },
  top: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: 12,
  },
  title: { ...Fonts.title, color: Colors.title, flex: 1 },
  logo: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.skeletonBgDynamic },
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: Colors.outline,
    borderRadius: 8,
    marginBottom: 8,
  },
  label: { ...Fonts.subContent, width: "50%", color: Colors.grey, padding: 10 },
  half: { width: "50%", padding: 6 },
  badge: { borderRadius: 6, paddingVertical: 6, alignItems: "center" },
  badgeText: { ...Fonts.subContent, fontWeight: "bold" },
}));
