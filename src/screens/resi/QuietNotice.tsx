import { Text, View } from "react-native";

import { ButtonBrand } from "@components/buttons";
import { FeatherIcon } from "@components/display";
import { t } from "@i18n";
import { Fonts, themedStyles, useTheme } from "@theme";
import { quietText } from "./quietText";

/** A parcel without news for days: what to do next, and the way to its courier's status. */
export function QuietNotice({
  days,
  onCourierStatus,
}: {
  days: number;
  onCourierStatus: () => void;
}) {
  const { Colors } = useTheme();
  const styles = useStyles();
  return (
    <View testID="resi-quiet" style={styles.card} accessibilityLiveRegion="polite">
      <View style={styles.head}>
        <FeatherIcon name="clock" size={16} color={Colors.warning} />
        <Text style={styles.title} role="heading" aria-level={3}>
          {quietText(days)}
        </Text>
      </View>
      <Text style={styles.advice}>{t("quiet.advice")}</Text>
      <ButtonBrand mode="outline" text={t("quiet.courier_status")} onPress={onCourierStatus} />
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  card: {
    backgroundColor: Colors.container,
    borderRadius: 8,
    borderLeftWidth: 3,
    borderLeftColor: Colors.warning,
    padding: 16,
    marginBottom: 16,
  },
  head: { flexDirection: "row", alignItems: "center", marginBottom: 6 },
  title: { ...Fonts.content, fontWeight: "bold", color: Colors.warning, marginLeft: 8, flex: 1 },
  advice: { ...Fonts.subContent, color: Colors.content, marginBottom: 12 },
}));
