import { memo } from "react";
import { Text, View } from "react-native";

import { Image } from "@components/display";
import { skippedOffscreen } from "@components/shared/offscreen";
import { ReadOnce } from "@components/shared/ReadOnce";
import { getLocale, t } from "@i18n";
import { Fonts, themedStyles } from "@theme";
import { arrivalDates, arrivalOf } from "./arrival";

export type OngkirItemProps = {
  courier: string;
  service: string;
  duration: string;
  price: string;
  photo: string;
  /** The moment the arrival dates are counted from. */
  now: number;
};

/** "Tiba 5–6 Jan" with the holiday note, or nothing for an estimate that cannot be read. */
function arrivalTexts(
  duration: string,
  now: number,
): { dates: string; note: string | null } | null {
  const arrival = arrivalOf(duration, new Date(now));
  if (arrival === null) return null;
  const dates = arrivalDates(arrival, getLocale() === "en" ? "en" : "id");
  return {
    dates: t("arrival.dates").replace("{dates}", dates),
    note: arrival.crossesHoliday ? t("arrival.holiday") : null,
  };
}

/** One service of the courier: its estimate and its price, shown exactly as received. */
export const OngkirItem = memo(function OngkirItem({
  courier,
  service,
  duration,
  price,
  photo,
  now,
}: OngkirItemProps) {
  const styles = useStyles();
  const arrival = arrivalTexts(duration, now);
  const label = [`${courier} ${service}`, duration, arrival?.dates, arrival?.note, price]
    .filter(Boolean)
    .join(", ");
  return (
    <ReadOnce label={label} role="listitem" style={[styles.row, offscreenRow]}>
      {photo !== "" ? (
        <Image source={{ uri: photo }} style={styles.logo} />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.texts}>
        <Text style={styles.courier}>{courier}</Text>
        <Text style={styles.service}>{service}</Text>
        <Text style={styles.estimate}>
          {`${t("ongkir.estimates")} `}
          <Text style={styles.duration}>{duration}</Text>
        </Text>
        {arrival !== null ? (
          <Text testID="ongkir-arrival" style={styles.arrival}>
            {arrival.dates}
            {arrival.note !== null ? (
              <Text style={styles.holiday}>{` · ${arrival.note}`}</Text>
            ) : null}
          </Text>
        ) : null}
        <Text style={styles.price}>{price}</Text>
      </View>
    </ReadOnce>
  );
});

/** A row's height: the logo with the padding above and below it, and the line under it. */
export const ONGKIR_ITEM_HEIGHT = 76 + 2 * 16 + 1;

// A long result lays out only the rows in sight; the rest hold their place at the height of the
// logo and the lines beside it (five with the arrival dates).
const offscreenRow = skippedOffscreen(96);

const useStyles = themedStyles(({ Colors }) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.outline,
  },
  logo: { width: 76, height: 76, borderRadius: 38, backgroundColor: Colors.outline },
  texts: { flex: 1, marginLeft: 16 },
  courier: { ...Fonts.subContent, fontWeight: "bold", color: Colors.title },
  service: { ...Fonts.content, fontWeight: "bold", color: Colors.title, marginTop: 2 },
  estimate: { ...Fonts.subContent, fontWeight: "normal", color: Colors.grey, marginTop: 4 },
  duration: { fontWeight: "bold" },
  arrival: { ...Fonts.subContent, color: Colors.content, marginTop: 2 },
  holiday: { color: Colors.warning },
  price: { ...Fonts.label, fontWeight: "bold", color: Colors.brandText, marginTop: 6 },
}));
