import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Image } from "../../components/display";
import { skippedOffscreen } from "../../components/shared/offscreen";
import { t } from "../../i18n";
import { Colors, Fonts } from "../../theme";

export type OngkirItemProps = {
  courier: string;
  service: string;
  duration: string;
  price: string;
  photo: string;
};

/** One service of the courier: its estimate and its price, shown exactly as received. */
export const OngkirItem = memo(function OngkirItem({
  courier,
  service,
  duration,
  price,
  photo,
}: OngkirItemProps) {
  return (
    <View
      style={[styles.row, offscreenRow]}
      accessible
      role="group"
      accessibilityLabel={`${courier} ${service}, ${duration}, ${price}`}
    >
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
        <Text style={styles.price}>{price}</Text>
      </View>
    </View>
  );
});

/** A row's height: the logo with the padding above and below it, and the line under it. */
export const ONGKIR_ITEM_HEIGHT = 76 + 2 * 16 + 1;

// A long result lays out only the rows in sight; the rest hold their place at the height of the
// logo and the four lines beside it.
const offscreenRow = skippedOffscreen(78);

const styles = StyleSheet.create({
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
  price: { ...Fonts.label, fontWeight: "bold", color: Colors.brand, marginTop: 6 },
});
