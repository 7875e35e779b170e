import type { ReactNode } from "react";
import { Pressable, ScrollView, Text, View } from "react-native";

import { ButtonBrand } from "@components/buttons";
import { AlertError, FeatherIcon, Image, LoaderButton } from "@components/display";
import { headingProps } from "@components/shared/accessibility";
import { ReadOnce } from "@components/shared/ReadOnce";
import { t } from "@i18n";
import { Fonts, themedStyles, useTheme } from "@theme";
import { readableTextOn } from "@theme/contrast";
import { QuietNotice } from "./QuietNotice";
import { StageBar } from "./StageBar";
import { shipmentStanding } from "./standing";
import { TermExplainer } from "./TermExplainer";
import { timelineOf } from "./timeline";
import type { DetailLocal } from "./types";

export type ShipmentProps = {
  shipment: DetailLocal;
  onCopy: () => void;
  onShare: () => void;
  onToggleSaved: () => void;
  /** Opens the status tab, where each courier's service is told. */
  onCourierStatus: () => void;
  /** The moment the quiet rule is read at. */
  now: number;
  /** Drawn under the save button's loader, such as a note that its answer is long in coming. */
  savedNote?: ReactNode;
  /** Drawn under the number's card: the user's own name of the waybill and its archive. */
  notesCard?: ReactNode;
};

/** "Nomor resi" from "nomor resi": a label starts with a capital. */
const labelOf = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** "Pengirim: Budi Santoso, Jakarta Barat". */
const personLine = (role: "resi.sender" | "resi.receiver", name: string, place: string) =>
  `${t(role)}: ${[name, place].filter((part) => part !== "").join(", ")}`;

/** A found shipment: courier and status, the number with its actions, sender and receiver, history. */
export function Shipment({
  shipment,
  onCopy,
  onShare,
  onToggleSaved,
  onCourierStatus,
  now,
  savedNote,
  notesCard,
}: ShipmentProps) {
  const { Colors, Images, ApplicationStyles } = useTheme();
  const styles = useStyles();
  // The courier's colour stays the label's; its text is black or white, whichever reads.
  const statusColour = shipment.resi_color || Colors.grey;
  const timeline = timelineOf(shipment.manifests);
  const standing = shipmentStanding(shipment, now);
  const showsProfile = shipment.shipper_name !== "" && shipment.receiver_name !== "";
  return (
    <ScrollView
      testID="resi-detail"
      contentContainerStyle={[styles.page, ApplicationStyles.containerAds]}
    >
      <View style={styles.pill}>
        {shipment.courier_photo !== "" ? (
          <Image
            source={{ uri: shipment.courier_photo }}
            accessibilityLabel={shipment.title}
            style={styles.logo}
          />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.pillTexts}>
          {shipment.courier_service !== "" ? (
            <View style={styles.service}>
              <Text style={styles.serviceText}>{shipment.courier_service}</Text>
            </View>
          ) : null}
          <View testID="resi-status" style={[styles.status, { backgroundColor: statusColour }]}>
            <Text
              style={[styles.statusText, { color: readableTextOn(statusColour) ?? Colors.white }]}
            >
              {shipment.resi_status}
            </Text>
          </View>
        </View>
      </View>

      <StageBar stage={standing.stage} reason={standing.reason} />
      {standing.quietDays !== null ? (
        <QuietNotice days={standing.quietDays} onCourierStatus={onCourierStatus} />
      ) : null}

      <View style={styles.card}>
        <View style={styles.numberRow}>
          <ReadOnce
            label={`${labelOf(t("resi.number"))}: ${shipment.resi}`}
            style={styles.numberText}
          >
            <Text selectable style={styles.number}>
              {shipment.resi}
            </Text>
          </ReadOnce>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("tracking.copy")}
            hitSlop={10}
            onPress={onCopy}
            style={styles.copy}
          >
            <Image source={Images.icCopy} style={styles.copyIcon} />
          </Pressable>
        </View>
        {shipment.submitForm ? (
          <>
            <LoaderButton disabled />
            {savedNote}
          </>
        ) : shipment.status_favorite === 1 ? (
          <ButtonBrand mode="outline" text={t("resi.delete")} onPress={onToggleSaved} />
        ) : (
          <ButtonBrand text={t("resi.save")} onPress={onToggleSaved} />
        )}
        {shipment.error ? <AlertError text={shipment.error} containerStyle={styles.error} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("tracking.share")}
          onPress={onShare}
          style={styles.share}
        >
          <FeatherIcon name="share-2" size={16} color={Colors.brandText} />
          <Text style={styles.shareText}>{t("tracking.share")}</Text>
        </Pressable>
      </View>
      {notesCard}

      {showsProfile ? (
        <>
          <Text {...headingProps(2)} style={styles.section}>
            {t("resi.profile").toUpperCase()}
          </Text>
          <View style={[styles.card, styles.profile]}>
            <Image source={Images.imgTimeline} style={styles.timelinePicture} />
            <View style={styles.profileTexts}>
              <ReadOnce
                label={personLine("resi.sender", shipment.shipper_name, shipment.shipper_origin)}
              >
                <Text style={styles.bold}>{shipment.shipper_name}</Text>
                <Text style={styles.grey}>{shipment.shipper_origin}</Text>
              </ReadOnce>
              <View style={styles.gap} />
              <ReadOnce
                label={personLine(
                  "resi.receiver",
                  shipment.receiver_name,
                  shipment.receiver_destination,
                )}
              >
                <Text style={styles.bold}>{shipment.receiver_name}</Text>
                <Text style={styles.grey}>{shipment.receiver_destination}</Text>
              </ReadOnce>
            </View>
          </View>
        </>
      ) : null}

      <Text {...headingProps(2)} style={styles.section}>
        {t("resi.history").toUpperCase()}
      </Text>
      <View style={styles.card}>
        <View testID="resi-timeline" role="list" style={styles.timeline}>
          <View style={styles.line} />
          {timeline.map((entry) => (
            <View key={entry.key} role="listitem" style={styles.entry}>
              <View style={[styles.dot, entry.latest && styles.dotLatest]} />
              <View style={styles.entryTexts}>
                {/* Read once as a sentence; the courier words' controls stay beside it. */}
                <ReadOnce
                  label={
                    entry.latest
                      ? `${t("tracking.latest")}: ${entry.description}, ${entry.when}`
                      : `${entry.description}, ${entry.when}`
                  }
                >
                  {entry.latest ? (
                    <Text style={styles.latest}>{t("tracking.latest").toUpperCase()}</Text>
                  ) : null}
                  <Text style={[styles.bold, !entry.latest && styles.older]}>
                    {entry.description}
                  </Text>
                  <Text style={styles.grey}>{entry.when}</Text>
                </ReadOnce>
                <TermExplainer line={entry.description} />
              </View>
            </View>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  page: { paddingHorizontal: 20, paddingTop: 10 },
  pill: {
    alignSelf: "center",
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.container,
    borderRadius: 50,
    padding: 10,
    paddingRight: 24,
    marginBottom: 16,
  },
  logo: { width: 70, height: 70, borderRadius: 35, backgroundColor: Colors.skeletonBgDynamic },
  pillTexts: { marginLeft: 12, alignItems: "flex-start" },
  service: {
    borderWidth: 1,
    borderColor: Colors.outline,
    borderRadius: 6,
    paddingVertical: 4,
    paddingHorizontal: 8,
    marginBottom: 6,
  },
  serviceText: { ...Fonts.subContent, color: Colors.content },
  status: { borderRadius: 6, paddingVertical: 4, paddingHorizontal: 8 },
  statusText: { ...Fonts.subContent, fontWeight: "bold" },
  card: { backgroundColor: Colors.container, borderRadius: 8, padding: 16, marginBottom: 16 },
  numberRow: { flexDirection: "row", alignItems: "center", marginBottom: 16 },
  numberText: { flex: 1 },
  number: {
    ...Fonts.title,
    flex: 1,
    color: Colors.title,
    textAlign: "center",
    paddingLeft: 18,
  },
  copy: { padding: 4 },
  copyIcon: { width: 18, height: 18 },
  error: { marginTop: 12, marginBottom: 0 },
  share: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    marginTop: 12,
    paddingVertical: 8,
  },
  shareText: { ...Fonts.subContent, color: Colors.brandText, fontWeight: "bold", marginLeft: 6 },
  section: {
    ...Fonts.subContent,
    fontWeight: "bold",
    color: Colors.grey,
    marginBottom: 8,
  },
  profile: { flexDirection: "row", alignItems: "center" },
  timelinePicture: { width: 10, height: 50 },
  profileTexts: { flex: 1, marginLeft: 16 },
  gap: { height: 15 },
  bold: { ...Fonts.content, fontWeight: "bold", color: Colors.title },
  older: { color: Colors.content },
  grey: { ...Fonts.subContent, color: Colors.grey, marginTop: 2 },
  timeline: { position: "relative" },
  line: {
    position: "absolute",
    left: 4,
    top: 6,
    bottom: 6,
    width: 2,
    backgroundColor: Colors.skeletonFgDynamic,
  },
  entry: { flexDirection: "row", marginBottom: 16 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: Colors.skeletonFgDynamic,
    backgroundColor: Colors.container,
    marginTop: 4,
  },
  dotLatest: { borderColor: Colors.brandText, backgroundColor: Colors.brandText },
  entryTexts: { flex: 1, marginLeft: 12 },
  latest: { ...Fonts.caption, color: Colors.brandText, fontWeight: "bold", marginBottom: 2 },
}));
