import Feather from "@expo/vector-icons/Feather";
import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import { useCallback, useEffect, useRef } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { ButtonBrand } from "../../components/buttons";
import {
  AlertError,
  AlertNotFound,
  HeaderStandard,
  Image,
  LoaderButton,
  LoaderFull,
} from "../../components/display";
import { shallowEqual } from "react-redux";

import { useAppDispatch, useAppSelector } from "../../core/hooks";
import { idOf } from "../../core/json";
import type { RootState } from "../../core/store";
import { useDeviceStorage } from "../../core/storage";
import { t } from "../../i18n";
import { showAlert } from "../../platform/alert";
import { identifyUser, logScreenShown, logText } from "../../platform/analytics";
import { clipboard } from "../../platform/clipboard";
import { shareSheet } from "../../platform/share";
import { AdPlacements, useFullScreenAdsOnce } from "../../services/ads";
import { ApplicationStyles, Colors, Fonts } from "../../theme";
import { Images } from "../../theme/Images";
import type { RootStackParamList } from "../navigation/types";
import { readLocaleAndSession, useDerivation, useScreenState } from "../shared";
import {
  deriveResiDetail,
  initialDetailLocal,
  loadResiDetail,
  toggleFavorite,
} from "./detailDerive";
import { requestAction } from "./requests";
import { shareTextOf, timelineOf } from "./timeline";
import type { DetailPatch, DetailSliceView } from "./types";

/** Only what the derivation reads. */
function selectDetailView({ resi }: RootState): DetailSliceView {
  return {
    payloadResiDetail: resi.payloadResiDetail,
    fetchingResiDetail: resi.fetchingResiDetail,
    errorResiDetail: resi.errorResiDetail,
    payloadResiFavorite: resi.payloadResiFavorite,
    fetchingResiFavorite: resi.fetchingResiFavorite,
    errorResiFavorite: resi.errorResiFavorite,
  };
}

function confirmCopied() {
  showAlert(t("resi.clipboard_title"), t("resi.clipboard_message"));
}

/** One tracked shipment: courier and status, the number, sender and receiver, its history. */
export default function ResiDetailScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, "ResiDetailScreen">>();
  const storage = useDeviceStorage();
  const slice = useAppSelector(selectDetailView, shallowEqual);
  const { local, update, latest } = useScreenState(() => initialDetailLocal(params));
  const started = useRef(false);

  const apply = useCallback(
    (patch: DetailPatch) => {
      update(patch.state);
      for (const request of patch.requests ?? []) dispatch(requestAction(request));
      if (patch.log !== undefined) logText(patch.log);
    },
    [dispatch, update],
  );

  useDerivation(local, slice, deriveResiDetail, apply);
  useFullScreenAdsOnce(local, () => update({ isAdsLoaded: false }));

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readLocaleAndSession(storage).then(({ locale: stored, record }) => {
      if (stored !== null) update({ locale: stored });
      const authId = record === null ? null : idOf(record.auth_id);
      if (record === null || authId === null) return;
      const asked = { ...latest.current, auth_id: authId };
      update({ auth_id: authId });
      apply(loadResiDetail(asked));
      identifyUser(record);
      logScreenShown("Cek Resi Detail", {
        auth_id: authId,
        locale: asked.locale,
        courier_id: asked.courier_id,
        resi: asked.resi,
      });
    });
  }, [apply, latest, storage, update]);

  const onFavorite = () => {
    const patch = toggleFavorite(latest.current);
    if (patch !== null) apply(patch);
  };

  const onCopy = () => {
    void clipboard.copyText(latest.current.resi).then((copied) => {
      if (copied) confirmCopied();
      else showAlert(t("app.error_500"));
    });
  };

  const onShare = () => {
    const current = latest.current;
    void shareSheet
      .share({ title: `${current.title} ${current.resi}`.trim(), message: shareTextOf(current) })
      .then((outcome) => {
        if (outcome === "copied") confirmCopied();
        else if (outcome === "failed") showAlert(t("app.error_500"));
      });
  };

  const timeline = timelineOf(local.manifests);
  const showsProfile = local.shipper_name !== "" && local.receiver_name !== "";

  let content;
  if (local.isLoadingData) {
    content = <LoaderFull />;
  } else if (local.loadFailed) {
    content = (
      <View style={styles.failed} accessibilityLiveRegion="polite">
        <AlertError text={t("app.error_500")} />
        <ButtonBrand
          text={t("tracking.retry")}
          onPress={() => apply(loadResiDetail(latest.current))}
        />
      </View>
    );
  } else if (local.resi_id === null) {
    content = (
      <View accessible accessibilityLiveRegion="polite">
        <AlertNotFound title={t("resi.notfound_title")} caption={t("resi.notfound_caption")} />
      </View>
    );
  } else {
    content = (
      <ScrollView
        testID="resi-detail"
        contentContainerStyle={[styles.page, ApplicationStyles.containerAds]}
      >
        <View style={styles.pill}>
          {local.courier_photo !== "" ? (
            <Image source={{ uri: local.courier_photo }} style={styles.logo} />
          ) : (
            <View style={styles.logo} />
          )}
          <View style={styles.pillTexts}>
            {local.courier_service !== "" ? (
              <View style={styles.service}>
                <Text style={styles.serviceText}>{local.courier_service}</Text>
              </View>
            ) : null}
            <View
              testID="resi-status"
              style={[styles.status, { backgroundColor: local.resi_color || Colors.grey }]}
            >
              <Text style={styles.statusText}>{local.resi_status}</Text>
            </View>
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.numberRow}>
            <Text selectable style={styles.number}>
              {local.resi}
            </Text>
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
          {local.submitForm ? (
            <LoaderButton disabled />
          ) : local.status_favorite === 1 ? (
            <ButtonBrand mode="outline" text={t("resi.delete")} onPress={onFavorite} />
          ) : (
            <ButtonBrand text={t("resi.save")} onPress={onFavorite} />
          )}
          {local.error ? <AlertError text={local.error} containerStyle={styles.error} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("tracking.share")}
            onPress={onShare}
            style={styles.share}
          >
            <Feather name="share-2" size={16} color={Colors.brand} />
            <Text style={styles.shareText}>{t("tracking.share")}</Text>
          </Pressable>
        </View>

        {showsProfile ? (
          <>
            <Text accessibilityRole="header" style={styles.section}>
              {t("resi.profile").toUpperCase()}
            </Text>
            <View style={[styles.card, styles.profile]}>
              <Image source={Images.imgTimeline} style={styles.timelinePicture} />
              <View style={styles.profileTexts}>
                <Text style={styles.bold}>{local.shipper_name}</Text>
                <Text style={styles.grey}>{local.shipper_origin}</Text>
                <View style={styles.gap} />
                <Text style={styles.bold}>{local.receiver_name}</Text>
                <Text style={styles.grey}>{local.receiver_destination}</Text>
              </View>
            </View>
          </>
        ) : null}

        <Text accessibilityRole="header" style={styles.section}>
          {t("resi.history").toUpperCase()}
        </Text>
        <View style={styles.card}>
          <View testID="resi-timeline" role="list" style={styles.timeline}>
            <View style={styles.line} />
            {timeline.map((entry) => (
              <View
                key={entry.key}
                accessible
                accessibilityLabel={
                  entry.latest
                    ? `${t("tracking.latest")}: ${entry.description}, ${entry.when}`
                    : `${entry.description}, ${entry.when}`
                }
                role="listitem"
                style={styles.entry}
              >
                <View style={[styles.dot, entry.latest && styles.dotLatest]} />
                <View style={styles.entryTexts}>
                  {entry.latest ? (
                    <Text style={styles.latest}>{t("tracking.latest").toUpperCase()}</Text>
                  ) : null}
                  <Text style={[styles.bold, !entry.latest && styles.older]}>
                    {entry.description}
                  </Text>
                  <Text style={styles.grey}>{entry.when}</Text>
                </View>
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={ApplicationStyles.base}>
      <HeaderStandard
        title={local.title}
        subtitle={local.subtitle}
        isBack
        onBack={() => navigation.goBack()}
      />
      <AdPlacements state={local} style="bottom" />
      <View style={styles.body}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { paddingHorizontal: 20, paddingTop: 10 },
  failed: { padding: 20 },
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
  statusText: { ...Fonts.subContent, color: Colors.white, fontWeight: "bold" },
  card: { backgroundColor: Colors.container, borderRadius: 8, padding: 16, marginBottom: 16 },
  numberRow: { flexDirection: "row", alignItems: "center", marginBottom: 16 },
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
  shareText: { ...Fonts.subContent, color: Colors.brand, fontWeight: "bold", marginLeft: 6 },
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
  dotLatest: { borderColor: Colors.brand, backgroundColor: Colors.brand },
  entryTexts: { flex: 1, marginLeft: 12 },
  latest: { ...Fonts.caption, color: Colors.brand, fontWeight: "bold", marginBottom: 2 },
});
