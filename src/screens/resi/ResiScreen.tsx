import { useFocusEffect, useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import type { BottomTabNavigationProp } from "@react-navigation/bottom-tabs";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { Platform, StyleSheet } from "react-native";

import { Spinner, StillWaitingNote } from "@components/display";
import { useWindowLayout } from "@components/shared/wideWindow";
import { readKeptFirstPage, readLatestLines, readStatuses, useDeviceStorage } from "@core/storage";
import { afterPaint } from "@components/shared/afterPaint";
import { readLearnedShapes, saveLearnedShapes } from "@core/storage/learnedShapes";
import { courierSuggester } from "@courierSuggestion";
import { t } from "@i18n";
import { useScreenAds } from "@services/ads";
import { useTheme } from "@theme";
import type { RootStackParamList, TabParamList } from "@screens/navigation/types";
import {
  AWAY_FOR_FRESH_LIST_MS,
  confirmDeleteAll,
  endSession,
  failureText,
  PullToRefresh,
  RefreshHeader,
  ScreenFrame,
  useDerivation,
  useFirstShow,
  useOnReturnAfter,
  useScreen,
  useSliceView,
  useStableHandler,
  useStillWaiting,
} from "@screens/shared";
import { useNow } from "@screens/shared/useNow";
import {
  askResiAgain,
  askResiForm,
  chooseSuggestedCourier,
  courierChips,
  deleteAllResi,
  firstPageAwaited,
  keptPageWhileWaiting,
  resiLoadFailed,
  deriveResi,
  initialResiLocal,
  nextResiPage,
  refreshResi,
  returnToResi,
  searchResi,
  shapesRead,
  startResi,
  trackResi,
} from "./derive";
import { withListedLines } from "@tracking/latestLines";
import { listedLinesOf, noteListedLines, readKeptWaybill, rememberFirstPage } from "./lastKnown";
import type { CourierOption, Waybill } from "./read";
import { SavedWaybillRow } from "./SavedList";
import {
  PickWaybillNote,
  SavedListPane,
  showSavedList,
  type SavedListModel,
} from "./SavedListPane";
import {
  filterCounts,
  savedRowOf,
  shownUnder,
  type SavedFilter,
  type SavedRow,
} from "./savedFilter";
import { waybillStanding } from "./standing";
import { changedStatusKeys, keyOfWaybill } from "./statusMarks";
import { RESI_TAB_FIELDS, type ResiPatch } from "./types";
import { useWaybillScan } from "./useWaybillScan";
import { useWaybillNotes } from "./useWaybillNotes";
import { archiveOfferOf, withNamedMatches } from "./notes";
import { useAppStore } from "@core/hooks";
import { logText } from "@platform/analytics";

/** The waybill tab: the tracking form above the list of saved waybills. */
export default function Resi() {
  const { Colors } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const tab = useNavigation<BottomTabNavigationProp<TabParamList, "ResiScreen">>();
  const { params } = useRoute<RouteProp<TabParamList, "ResiScreen">>();
  const storage = useDeviceStorage();
  const slice = useSliceView("resi", RESI_TAB_FIELDS);
  const store = useAppStore();
  const screen = useScreen(
    () => ({ ...initialResiLocal, savesFollowed: store.getState().resiMany.saves }),
    {
      shown: "Cek Resi Page",
      ready: (_start, local) => startResi(local),
      askAgain: { failed: resiLoadFailed, intent: (local) => askResiAgain(local, slice) },
    },
  );
  const { local, update, latest, send } = screen;
  const notes = useWaybillNotes();

  // The first page kept from an earlier showing stands in when the list cannot be loaded.
  useFirstShow(() => {
    void readKeptFirstPage(storage, readKeptWaybill).then((kept) => {
      if (kept !== null && latest.current.keptPage === null) update({ keptPage: kept });
    });
  });
  // The statuses last seen change while a detail is open: read again whenever the tab is shown;
  // so do the latest lines, which a detail dates.
  useFocusEffect(
    useCallback(() => {
      void Promise.all([readStatuses(storage, "seen"), readLatestLines(storage)]).then(
        ([seen, lines]) => update({ seen, lines }),
      );
    }, [storage, update]),
  );
  // Each line the list shows is noted as seen from now on if it is new; the device's book is
  // written once the rows are on screen. The rows noted before (the earlier pages) are not listed
  // again, so that a page landing on a list of thousands notes its own rows alone.
  const { favorites } = local;
  const { now, renew } = useNow();
  const noted = useRef(new WeakSet<Waybill>());
  useEffect(() => {
    const fresh = favorites.filter((waybill) => !noted.current.has(waybill));
    if (fresh.length === 0) return;
    for (const waybill of fresh) noted.current.add(waybill);
    const at = Date.now();
    update({ lines: withListedLines(latest.current.lines, listedLinesOf(fresh), at) });
    renew();
    afterPaint(() => void noteListedLines(storage, fresh, at));
  }, [favorites, storage, update, latest, renew]);

  const apply = useCallback(
    (patch: ResiPatch) => {
      send(patch);
      const { keepPage, saveShapes } = patch;
      if (keepPage !== undefined) {
        const at = Date.now();
        update({ keptPage: { at, value: keepPage } });
        // Written once the page is on screen: the drawing does not wait for the device's storage.
        afterPaint(() => void rememberFirstPage(storage, keepPage, at));
      }
      if (patch.open !== undefined) navigation.navigate("ResiDetailScreen", patch.open);
      if (patch.endSession) void endSession(storage);
      if (saveShapes !== undefined) afterPaint(() => saveLearnedShapes(storage, saveShapes));
      if (patch.forgetNotes) notes.forget();
    },
    [send, update, navigation, storage, notes],
  );
  useDerivation(screen, slice, deriveResi, apply);
  const ads = useScreenAds(screen);

  // A first page or a tracking long in coming: a note with a retry, and the kept page meanwhile.
  const listWaiting = useStillWaiting("ResiList", firstPageAwaited(local));
  const trackWaiting = useStillWaiting("ResiStore", local.submitForm);
  const formWaiting = useStillWaiting("ResiInit", local.isLoadingForm && local.isFetchingForm);
  useEffect(() => {
    const patch = listWaiting.slow ? keptPageWhileWaiting(latest.current) : null;
    if (patch !== null) apply(patch);
  }, [listWaiting.slow, local.keptPage, apply, latest]);
  const listNote = useMemo(
    () => (listWaiting.slow ? <StillWaitingNote onRetry={listWaiting.resend} /> : null),
    [listWaiting.slow, listWaiting.resend],
  );
  const formNote = useMemo(
    () =>
      formWaiting.slow ? (
        <StillWaitingNote testID="form-still-waiting" onRetry={formWaiting.resend} />
      ) : null,
    [formWaiting.slow, formWaiting.resend],
  );
  const submitNote = useMemo(
    () =>
      trackWaiting.slow ? (
        <StillWaitingNote testID="track-still-waiting" onRetry={trackWaiting.resend} />
      ) : null,
    [trackWaiting.slow, trackWaiting.resend],
  );

  // The waybill shapes this device has learned, for the courier suggestions.
  useFirstShow(() => {
    void readLearnedShapes(storage).then((stored) => apply(shapesRead(latest.current, stored)));
  });
  const { canScan, onScan, scannerView } = useWaybillScan((number) => update({ resi: number }));
  // One number shared into the app fills the form, once.
  const sharedNumber = params?.resi;
  useEffect(() => {
    if (sharedNumber === undefined || sharedNumber === "") return;
    update({ resi: sharedNumber });
    tab.setParams({ resi: undefined });
  }, [sharedNumber, update, tab]);

  const suggest = useMemo(
    () => courierSuggester(local.couriers, local.learnedShapes ?? []),
    [local.couriers, local.learnedShapes],
  );
  const { courier_id, resi, isLoadingForm } = local;
  const suggestions = useMemo(
    () => courierChips({ courier_id, resi, isLoadingForm }, suggest),
    [courier_id, resi, isLoadingForm, suggest],
  );
  const onChooseSuggestion = useStableHandler((courier: CourierOption) =>
    update(chooseSuggestedCourier(latest.current, courier)),
  );

  const onReturn = useStableHandler(() =>
    send(returnToResi(latest.current, slice, store.getState().resiMany.saves)),
  );
  useFocusEffect(onReturn);
  const askAgain = useStableHandler(() => send(askResiAgain(latest.current, slice)));
  const askForm = useStableHandler(() => send(askResiForm(latest.current, slice)));
  useOnReturnAfter(AWAY_FOR_FRESH_LIST_MS, askAgain);

  const onRefresh = useStableHandler(() => send(refreshResi(latest.current, slice)));
  const onEndReached = useStableHandler(() => send(nextResiPage(latest.current)));
  const onTrack = useStableHandler(() => send(trackResi(latest.current)));
  const onSearch = useStableHandler((keyword: string) => send(searchResi(latest.current, keyword)));
  const deleteAll = useStableHandler(() => send(deleteAllResi(latest.current)));
  const onDeleteAll = useStableHandler(() =>
    confirmDeleteAll(t("resi.alert_title"), t("resi.alert_message"), deleteAll),
  );

  const changed = useMemo(
    () => changedStatusKeys(local.favorites, local.seen),
    [local.favorites, local.seen],
  );
  // A search shows the backend's matches and the loaded waybills named by the keyword.
  const found = useMemo(
    () => withNamedMatches(local.favorites, local.listed, notes.names, local.keyword),
    [local.favorites, local.listed, notes.names, local.keyword],
  );
  const standings = useMemo(
    () => new Map(found.map((item) => [item, waybillStanding(item, local.lines, now)])),
    [found, local.lines, now],
  );
  const filtered = useMemo(
    () =>
      found.map((item) => {
        const key = keyOfWaybill(item);
        return savedRowOf(item, {
          standing: standings.get(item) ?? waybillStanding(item, new Map(), now),
          archived: notes.archive.archived.has(key),
          isNew: changed.has(key),
          label: notes.names.get(key),
        });
      }),
    [found, standings, notes.archive, notes.names, changed, now],
  );
  const counts = useMemo(() => filterCounts(filtered), [filtered]);
  const shown = useMemo(
    () => filtered.filter((row) => shownUnder(local.filter, row)),
    [filtered, local.filter],
  );
  const offered = useMemo(
    () => archiveOfferOf(local.favorites, standings, local.lines, notes.archive, now),
    [local.favorites, standings, local.lines, notes.archive, now],
  );
  const onArchiveOffer = useStableHandler((accepted: boolean) => {
    void notes.changeArchive(
      accepted ? { archive: offered, at: Date.now() } : { decline: offered },
    );
    logText(accepted ? "Cek Resi Archive Offered" : "Cek Resi Archive Declined");
  });
  const { changeArchive } = notes;
  const onArchive = useCallback(
    (waybill: Waybill, archive: boolean) => {
      const key = keyOfWaybill(waybill);
      void changeArchive(archive ? { archive: [key], at: Date.now() } : { restore: [key] });
      logText(archive ? "Cek Resi Archive" : "Cek Resi Unarchive");
    },
    [changeArchive],
  );
  const onFilter = useStableHandler((filter: SavedFilter) => update({ filter }));
  const onPasteMany = useStableHandler(() => navigation.navigate("ResiPasteScreen"));
  const renderRow = useCallback(
    (row: SavedRow, opened: boolean) => (
      <SavedWaybillRow
        waybill={row.waybill}
        isNew={row.isNew}
        standing={row.standing}
        label={row.label}
        archived={row.archived}
        onArchive={onArchive}
        opened={opened}
      />
    ),
    [onArchive],
  );

  const headerInputs = useMemo(
    () => ({
      local,
      update,
      onTrack,
      onDeleteAll,
      onSearch,
      onRetry: askAgain,
      onRetryForm: askForm,
      // A failed request says why; an answer that failed says the general error.
      listError: failureText(slice.problemResiList),
      listNote: local.shownAt !== null ? listNote : null,
      formNote,
      submitNote,
      onRetryDelete: deleteAll,
      suggestions,
      onChooseSuggestion,
      canScan,
      onScan,
      filterCounts: counts,
      shownCount: shown.length,
      onFilter,
      onPasteMany,
      archiveOffer: offered.length,
      onArchiveOffer,
    }),
    [
      local,
      update,
      onTrack,
      onDeleteAll,
      onSearch,
      askAgain,
      askForm,
      slice.problemResiList,
      listNote,
      formNote,
      submitNote,
      deleteAll,
      suggestions,
      onChooseSuggestion,
      canScan,
      onScan,
      counts,
      shown.length,
      onFilter,
      onPasteMany,
      offered.length,
      onArchiveOffer,
    ],
  );

  // Only while a page is on its way: a spinner with nothing in flight would never end.
  const showsFooter = local.isScroll && local.isFetchingData;
  const footerNote = local.shownAt === null ? listNote : null;
  const footer = useMemo(
    () =>
      showsFooter ? (
        <>
          <Spinner
            testID="resi-list-more"
            size="large"
            color={Colors.brandText}
            style={styles.more}
          />
          {footerNote}
        </>
      ) : null,
    [showsFooter, footerNote, Colors.brandText],
  );

  const largeHeader = useMemo(
    () => (
      <RefreshHeader
        title={t("app.tab2")}
        onRefresh={onRefresh}
        refreshHidden={local.onRefreshButton}
      />
    ),
    [local.onRefreshButton, onRefresh],
  );

  const refreshControl = useMemo(
    () => <PullToRefresh refreshing={local.onRefresh} onRefresh={onRefresh} />,
    [local.onRefresh, onRefresh],
  );

  const model: SavedListModel = useMemo(
    () => ({
      header: headerInputs,
      rows: shown,
      renderRow,
      footer,
      refreshControl,
      onEndReached,
      pagesLoaded: local.pagesLoaded,
      scannerView,
    }),
    [
      headerInputs,
      shown,
      renderRow,
      footer,
      refreshControl,
      onEndReached,
      local.pagesLoaded,
      scannerView,
    ],
  );
  // A waybill's detail in a wide browser window draws the list beside itself from this.
  useEffect(() => {
    if (Platform.OS === "web") showSavedList(model);
  }, [model]);
  useEffect(() => () => showSavedList(null), []);

  const panes = useWindowLayout() === "panes";
  return (
    <ScreenFrame header={largeHeader} ads={ads} beside={panes ? <PickWaybillNote /> : undefined}>
      <SavedListPane testID="resi-list" model={model} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  more: { marginVertical: 20 },
});
