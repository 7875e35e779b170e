import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import { StyleSheet, View } from "react-native";

import { ButtonBrand } from "../../components/buttons";
import { AlertError, AlertNotFound, HeaderStandard, LoaderFull } from "../../components/display";
import { t } from "../../i18n";
import { showAlert } from "../../platform/alert";
import { clipboard } from "../../platform/clipboard";
import { shareSheet } from "../../platform/share";
import { useScreenAds } from "../../services/ads";
import type { RootStackParamList } from "../navigation/types";
import { ScreenFrame, useDerivation, useScreen, useSliceView } from "../shared";
import {
  deriveResiDetail,
  initialDetailLocal,
  loadResiDetail,
  toggleFavorite,
} from "./detailDerive";
import { Shipment } from "./Shipment";
import { shareTextOf } from "./timeline";
import { webAddressOf } from "../navigation/webAddress";
import { DETAIL_FIELDS } from "./types";

function confirmCopied() {
  showAlert(t("resi.clipboard_title"), t("resi.clipboard_message"));
}

/** One tracked shipment: courier and status, the number, sender and receiver, its history. */
export default function ResiDetailScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, "ResiDetailScreen">>();
  const slice = useSliceView("resi", DETAIL_FIELDS);
  const screen = useScreen(() => initialDetailLocal(params), {
    shown: "Cek Resi Detail",
    shownWith: "request",
    ready: (_start, local) => loadResiDetail(local),
  });
  const { local, latest, send } = screen;
  useDerivation(local, slice, deriveResiDetail, send);
  const ads = useScreenAds(screen, "bottom");

  const onFavorite = () => send(toggleFavorite(latest.current));

  const onCopy = () => {
    void clipboard.copyText(latest.current.resi).then((copied) => {
      if (copied) confirmCopied();
      else showAlert(t("app.error_500"));
    });
  };

  const onShare = () => {
    const current = latest.current;
    const address = webAddressOf("ResiDetailScreen", {
      title: current.title,
      subtitle: current.subtitle,
      courier_id: current.courier_id,
      resi: current.resi,
    });
    void shareSheet
      .share({
        title: `${current.title} ${current.resi}`.trim(),
        message: shareTextOf(current, address),
      })
      .then((outcome) => {
        if (outcome === "copied") confirmCopied();
        else if (outcome === "failed") showAlert(t("app.error_500"));
      });
  };

  let content;
  if (local.isLoadingData) {
    content = <LoaderFull />;
  } else if (local.loadFailed) {
    content = (
      <View style={styles.failed} accessibilityLiveRegion="polite">
        <AlertError text={t("app.error_500")} />
        <ButtonBrand
          text={t("tracking.retry")}
          onPress={() => send(loadResiDetail(latest.current))}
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
      <Shipment shipment={local} onCopy={onCopy} onShare={onShare} onFavorite={onFavorite} />
    );
  }

  return (
    <ScreenFrame
      ads={ads}
      header={
        <HeaderStandard
          title={local.title}
          subtitle={local.subtitle}
          isBack
          onBack={() => navigation.goBack()}
        />
      }
    >
      <View style={styles.body}>{content}</View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  failed: { padding: 20 },
});
