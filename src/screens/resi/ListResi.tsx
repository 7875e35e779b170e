import { Pressable, Text, View } from "react-native";

import { Image } from "@components/display";
import { linkProps } from "@components/shared/linkProps";
import { t } from "@i18n";
import type { Link } from "@platform/linking";
import { Fonts, themedStyles, useTheme } from "@theme";
import { readableTextOn } from "@theme/contrast";

export type ListResiProps = {
  name: string;
  caption: string;
  photo: string;
  /** The courier's name, read for its logo. */
  courier: string;
  manifest: string;
  status: string;
  color: string;
  /** Marks a status that moved since the user last opened the waybill. */
  isNew?: boolean;
  /** The shipment's stage beside the courier's word, in its colour. */
  stage?: { name: string; color: string };
  /** "Tanpa kabar 4 hari": the parcel has gone quiet. */
  quietMark?: string;
  /** The user's own name of the parcel ("Sepatu untuk Bu Rina"). */
  label?: string;
  /** An action of its own under the card's content, such as archiving a delivered parcel. */
  action?: { text: string; accessibilityLabel: string; onPress: () => void };
  /** The waybill's detail, which a press opens. */
  link: Link;
  /** Its detail stands beside the list: the page the link names is the one shown. */
  opened?: boolean;
};

/** A saved waybill: courier logo, number and route, status label, the latest history line. */
export function ListResi({
  name,
  caption,
  photo,
  courier,
  manifest,
  status,
  color,
  isNew = false,
  stage,
  quietMark,
  label,
  action,
  link,
  opened = false,
}: ListResiProps) {
  const { Colors } = useTheme();
  const styles = useStyles();
  // The courier's colour stays the label's; its text is black or white, whichever reads.
  const statusColour = color || Colors.grey;
  const mark = isNew ? t("tracking.status_new") : "";
  // Named by what it shows, the courier's logo by the courier's name. The action is a control
  // of its own beside the card's, never inside it.
  return (
    <View style={[styles.card, opened && styles.opened]}>
      <Pressable {...linkProps(link, "button")} aria-current={opened ? "page" : undefined}>
        <View style={styles.top}>
          {photo !== "" ? (
            <Image source={{ uri: photo }} accessibilityLabel={courier} style={styles.logo} />
          ) : (
            // The logo's place still names the courier.
            <View
              style={styles.logo}
              accessible={courier !== ""}
              role={courier !== "" ? "img" : undefined}
              accessibilityLabel={courier || undefined}
            />
          )}
          <View style={styles.texts}>
            <Text style={styles.name}>{name}</Text>
            {label !== undefined && label !== "" ? (
              <Text testID="resi-label" style={styles.label}>
                {label}
              </Text>
            ) : null}
            <Text style={styles.caption}>{caption}</Text>
          </View>
          {status !== "" ? (
            <View style={styles.statusColumn}>
              <View style={[styles.status, { backgroundColor: statusColour }]}>
                <Text
                  style={[
                    styles.statusText,
                    { color: readableTextOn(statusColour) ?? Colors.white },
                  ]}
                >
                  {status}
                </Text>
              </View>
              {stage !== undefined ? (
                <Text testID="resi-stage" style={[styles.stage, { color: stage.color }]}>
                  {stage.name}
                </Text>
              ) : null}
              {isNew ? (
                <View style={styles.mark} testID="resi-status-new">
                  <View style={styles.dot} />
                  <Text style={styles.markText}>{mark}</Text>
                </View>
              ) : null}
              {quietMark !== undefined ? (
                <View style={styles.mark} testID="resi-quiet-mark">
                  <View style={[styles.dot, styles.quietDot]} />
                  <Text style={[styles.markText, styles.quietText]}>{quietMark}</Text>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
        <View style={styles.manifestBox}>
          <Text style={styles.manifest}>{manifest}</Text>
        </View>
      </Pressable>
      {action !== undefined ? (
        <Pressable
          testID="resi-row-action"
          accessibilityRole="button"
          accessibilityLabel={action.accessibilityLabel}
          hitSlop={6}
          onPress={action.onPress}
          style={styles.action}
        >
          <Text style={styles.actionText}>{action.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A saved waybill's least height: the card's padding, the logo's row, the latest history line in
 * its box (one line), the margin under the card.
 */
export const SAVED_WAYBILL_HEIGHT = 2 * 16 + 40 + (12 + 2 * 8 + 16 + 2) + 12;

const useStyles = themedStyles(({ Colors }) => ({
  card: {
    backgroundColor: Colors.container,
    borderRadius: 8,
    padding: 16,
    marginHorizontal: 20,
    marginBottom: 12,
  },
  opened: { borderWidth: 2, borderColor: Colors.brand, padding: 14 },
  top: { flexDirection: "row", alignItems: "center" },
  logo: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.skeletonBgDynamic },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { ...Fonts.content, fontWeight: "bold", color: Colors.title },
  label: { ...Fonts.subContent, fontWeight: "bold", color: Colors.brandText, marginTop: 2 },
  caption: { ...Fonts.subContent, color: Colors.grey, marginTop: 2 },
  statusColumn: { alignItems: "flex-end" },
  status: { borderRadius: 6, paddingVertical: 4, paddingHorizontal: 8 },
  mark: { flexDirection: "row", alignItems: "center", marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.brandText, marginRight: 4 },
  markText: { ...Fonts.caption, color: Colors.brandText, fontWeight: "bold" },
  statusText: { ...Fonts.caption, fontWeight: "bold" },
  stage: { ...Fonts.caption, fontWeight: "bold", marginTop: 6 },
  quietDot: { backgroundColor: Colors.warning },
  quietText: { color: Colors.warning },
  manifestBox: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: Colors.outline,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  manifest: { ...Fonts.subContent, color: Colors.grey, textAlign: "center" },
  action: { alignSelf: "flex-end", marginTop: 10, paddingVertical: 4, paddingHorizontal: 8 },
  actionText: { ...Fonts.subContent, fontWeight: "bold", color: Colors.brandText },
}));
