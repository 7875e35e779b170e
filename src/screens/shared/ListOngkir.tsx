import { memo } from "react";
import { Pressable, Text, View } from "react-native";

import { Image } from "@components/display";
import { linkProps } from "@components/shared/linkProps";
import { ReadOnce } from "@components/shared/ReadOnce";
import { t } from "@i18n";
import type { Link } from "@platform/linking";
import { Fonts, themedStyles, useTheme } from "@theme";
import { routeSentence } from "./routeSentence";

export type ListOngkirProps = {
  origin_name: string;
  origin_caption: string;
  destination_name: string;
  destination_caption: string;
  weight: string;
  /** The courier's logo; without one the weight is drawn large in a tinted box. */
  photo?: string | null;
  /** The courier's name, read for its logo. */
  courier?: string;
  /** The box the weight came from, "30×20×30", shown under the weight. */
  size?: string;
  /** What pressing the card opens; without one the card is static. */
  link?: Link;
};

/**
 * One origin-to-destination route with its weight. As a link (a history entry) it is named by
 * what it shows; as a text it reads as one sentence with its "from" and "to".
 */
export const ListOngkir = memo(function ListOngkir({
  origin_name,
  origin_caption,
  destination_name,
  destination_caption,
  weight,
  photo,
  courier,
  size,
  link,
}: ListOngkirProps) {
  const { Images } = useTheme();
  const styles = useStyles();
  const gram = t("ongkir.gram");
  const sizeLine = size === undefined ? null : <Text style={styles.size}>{`${size} cm`}</Text>;
  const content = (
    <>
      <Image source={Images.imgTimeline} style={styles.timeline} />
      <View style={styles.areas}>
        <Text style={styles.name}>{origin_name}</Text>
        <Text style={[styles.caption, styles.originCaption]}>{origin_caption}</Text>
        <Text style={styles.name}>{destination_name}</Text>
        <Text style={styles.caption}>{destination_caption}</Text>
      </View>
      {photo ? (
        <View style={styles.courier}>
          <Image source={{ uri: photo }} accessibilityLabel={courier} style={styles.logo} />
          <Text style={styles.courierWeight}>{`${weight} ${gram}`}</Text>
          {sizeLine}
        </View>
      ) : (
        <View style={styles.weightBox}>
          <Text style={styles.weight}>{weight}</Text>
          <Text style={styles.gram}>{gram}</Text>
          {sizeLine}
        </View>
      )}
    </>
  );
  if (link === undefined) {
    return (
      <ReadOnce
        label={routeSentence({
          origin_name,
          origin_caption,
          destination_name,
          destination_caption,
          weight,
          size,
        })}
        style={styles.row}
      >
        {content}
      </ReadOnce>
    );
  }
  // Named by what it shows, the courier's logo by the courier's name.
  return (
    <Pressable {...linkProps(link, "button")} style={styles.row}>
      {content}
    </Pressable>
  );
});

const useStyles = themedStyles(({ Colors }) => ({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 16, paddingHorizontal: 16 },
  timeline: { width: 14, height: 64, marginRight: 12 },
  areas: { flex: 1 },
  name: { ...Fonts.content, fontWeight: "bold", color: Colors.title },
  caption: { ...Fonts.subContent, color: Colors.grey },
  originCaption: { marginBottom: 15 },
  courier: { alignItems: "center", marginLeft: 12 },
  logo: { width: 50, height: 50, borderRadius: 25 },
  courierWeight: { ...Fonts.subContent, color: Colors.grey, marginTop: 6 },
  size: { ...Fonts.caption, color: Colors.grey, marginTop: 2 },
  weightBox: {
    alignItems: "center",
    justifyContent: "center",
    marginLeft: 12,
    minWidth: 72,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: Colors.outline,
  },
  weight: { ...Fonts.label, fontWeight: "bold", color: Colors.brandText },
  gram: { ...Fonts.subContent, color: Colors.grey, marginTop: 4 },
}));
