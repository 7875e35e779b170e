import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useCallback, useEffect, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import {
  AlertNotFound,
  HeaderStandard,
  LastKnownBanner,
  LoaderFull,
  LoadFailed,
  StillWaitingNote,
} from "@components/display";
import { useWindowLayout } from "@components/shared/wideWindow";
import { readKeptDetail, useDeviceStorage, waybillKey } from "@core/storage";
import { t } from "@i18n";
import { showAlert } from "@platform/alert";
import { clipboard } from "@platform/clipboard";
import { shareSheet } from "@platform/share";
import { logText } from "@platform/analytics";
import { useScreenAds } from "@services/ads";
import type { RootStackParamList } from "@screens/navigation/types";
import {
  failureText,
  ScreenFrame,
  useDerivation,
  useFirstShow,
  useScreen,
  useSliceView,
  useStillWaiting,
} from "@screens/shared";
import { useNow } from "@screens/shared/useNow";
import {
  deriveResiDetail,
  initialDetailLocal,
  keptWhileWaiting,
  loadResiDetail,
  toggleSaved,
} from "./detailDerive";
import { detailKeyOf, readKeptShipment, rememberShipment } from "./lastKnown";
import { SavedListPane, useSavedList } from "./SavedListPane";
import { Shipment } from "./Shipment";
import { shipmentStanding } from "./standing";
import { useWaybillNotes } from "./useWaybillNotes";
import { WaybillNotesCard } from "./WaybillNotesCard";
import { shareTextOf } from "./timeline";
import { webAddressOf } from "@screens/navigation/webAddress";
import { DETAIL_FIELDS, type DetailPatch } from "./types";

function confirmCopied() {
  showAlert(t("resi.clipboard_title"), t("resi.clipboard_message"));
}

/** One tracked shipment: courier and status, the number, sender and receiver, its history. */
export default function ResiDetailScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, "ResiDetailScreen">>();
  const slice = useSliceView("resi", DETAIL_FIELDS);
  const screen = useScreen(() => initialDetailLocal(params), {
    shown: "Cek Resi Detail",
    shownWith: "request",
    ready: (_start, local) => loadResiDetail(local),
    askAgain: {
      failed: (local) => local.loadFailed && !local.isFetchingData,
      intent: loadResiDetail,
    },
  });
  const { local, update, latest, send } = screen;
  const storage = useDeviceStorage();
  const notes = useWaybillNotes();
  const key = waybillKey(local.courier_id, local.resi);

  // What the device kept of this waybill stands in when the request fails.
  useFirstShow(() => {
    void readKeptDetail(storage, detailKeyOf(params), readKeptShipment).then((kept) => {
      if (kept !== null) update({ kept });
    });
  });

  const apply = useCallback(
    (patch: DetailPatch) => {
      send(patch);
      if (patch.keep !== undefined) void rememberShipment(storage, params, patch.keep, Date.now());
    },
    [send, storage, params],
  );
  useDerivation(screen, slice, deriveResiDetail, apply);
  const ads = useScreenAds(screen, "bottom");
  const { now } = useNow();

  // A first load long in coming: the note and its retry, over the kept answer when there is one.
  const loading = useStillWaiting(
    "ResiDetail",
    local.isLoadingData || (local.shownAt !== null && local.isFetchingData),
  );
  const saving = useStillWaiting("ResiFavorite", local.submitForm);
  useEffect(() => {
    if (loading.slow) send(keptWhileWaiting(latest.current));
  }, [loading.slow, local.kept, send, latest]);
  const waitingNote = loading.slow ? <StillWaitingNote onRetry={loading.resend} /> : null;

  const retry = () => send(loadResiDetail(latest.current));

  // In a window wide enough, the waybill tab's saved list stands beside the detail.
  const panes = useWindowLayout() === "panes";
  const savedList = useSavedList();
  const { courier_id, resi } = params;
  const opened = useMemo(() => ({ courier_id, resi }), [courier_id, resi]);

  const onToggleSaved = () => send(toggleSaved(latest.current));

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
        message: shareTextOf(current),
        ...(address === null ? {} : { url: address }),
      })
      .then((outcome) => {
        if (outcome === "copied") confirmCopied();
        else if (outcome === "failed") showAlert(t("app.error_500"));
      });
  };

  let content;
  if (local.isLoadingData) {
    content = <LoaderFull>{waitingNote}</LoaderFull>;
  } else if (local.loadFailed && local.shownAt === null) {
    content = (
      <LoadFailed
        testID="resi-detail-failed"
        // A failed request says why; an answer that failed says the general error.
        text={failureText(slice.problemResiDetail)}
        onRetry={retry}
      />
    );
  } else if (local.resi_id === null) {
    content = (
      <View accessible accessibilityLiveRegion="polite">
        <AlertNotFound title={t("resi.notfound_title")} caption={t("resi.notfound_caption")} />
      </View>
    );
  } else {
    content = (
      <>
        {local.shownAt !== null ? (
          <View style={styles.banner}>
            <LastKnownBanner
              testID="resi-detail-last-known"
              at={local.shownAt}
              retrying={local.isFetchingData}
              onRetry={retry}
            />
            {waitingNote}
          </View>
        ) : null}
        <Shipment
          shipment={local}
          onCopy={onCopy}
          onShare={onShare}
          onToggleSaved={onToggleSaved}
          savedNote={
            saving.slow ? (
              <StillWaitingNote testID="favorite-still-waiting" onRetry={saving.resend} />
            ) : null
          }
          onCourierStatus={() => navigation.popTo("TabMenu", { screen: "StatusScreen" })}
          now={now}
          notesCard={
            local.status_favorite === 1 ? (
              <WaybillNotesCard
                name={notes.names.get(key) ?? ""}
                onSaveName={(typed) => {
                  logText("Cek Resi Named");
                  return notes.name(key, typed);
                }}
                delivered={shipmentStanding(local, now).stage === "delivered"}
                archived={notes.archive.archived.has(key)}
                onArchive={(archive) => {
                  void notes.changeArchive(
                    archive ? { archive: [key], at: Date.now() } : { restore: [key] },
                  );
                  logText(archive ? "Cek Resi Archive" : "Cek Resi Unarchive");
                }}
              />
            ) : null
          }
        />
      </>
    );
  }

  return (
    <ScreenFrame
      ads={ads}
      beside={
        savedList !== null && panes ? (
          <SavedListPane testID="resi-list-beside" model={savedList} opened={opened} />
        ) : undefined
      }
      besideAt="start"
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
  banner: { paddingHorizontal: 20, paddingTop: 10 },
});
