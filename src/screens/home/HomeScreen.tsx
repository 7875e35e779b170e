import { useFocusEffect, useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { memo, useCallback, useEffect, useMemo } from "react";
import { ScrollView, View } from "react-native";

import { PagedList, Spinner, StillWaitingNote } from "@components/display";
import type { OptionId } from "@components/pickers";
import { useWindowLayout } from "@components/shared/wideWindow";
import type { SizeSide } from "@billableWeight";
import { afterPaint } from "@components/shared/afterPaint";
import { readChosenAreas, useDeviceStorage } from "@core/storage";
import { keepCouriers, readKeptCouriers } from "@core/storage/keptCouriers";
import {
  forgetKeptSizes,
  keepSize,
  readKeptSizes,
  readRecentSizes,
  sizeOfCheck,
  type KeptBox,
} from "@core/storage/keptSizes";
import { t } from "@i18n";
import { useScreenAds } from "@services/ads";
import { Notices } from "@services/notices";
import { themedStyles, useTheme } from "@theme";
import type { RootStackParamList } from "@screens/navigation/types";
import {
  confirmDeleteAll,
  endSession,
  PullToRefresh,
  RefreshHeader,
  ScreenFrame,
  useDerivation,
  useScreen,
  useSliceView,
  useStillWaiting,
} from "@screens/shared";
import {
  askHomeAgain,
  chooseRecentSize,
  chosenAreas,
  courierNameOf,
  deleteAll,
  deriveHome,
  firstLoad,
  initialHomeLocal,
  nextPage,
  refresh,
  homeLoadFailed,
  reloadHistory,
  submit,
  toggleSize,
  typeSide,
} from "./derive";
import { cardStyleOf, HISTORY_ROW_HEIGHT, HistoryCard, HistoryHead, historyKeys } from "./History";
import { HomeForm } from "./HomeForm";
import { readCourierOption, type OngkirHistory } from "./read";
import { HOME_SLICE_FIELDS, type HomePatch } from "./types";

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const MemoNotices = memo(Notices);

/** The cost check: the form, the history of earlier checks, notices and advertisements. */
export default function Home() {
  const { Colors } = useTheme();
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const ongkir = useSliceView("ongkir", HOME_SLICE_FIELDS);
  const storage = useDeviceStorage();
  const screen = useScreen(initialHomeLocal, {
    shown: "Cek Ongkir Page",
    ready: ({ authId }, local) => firstLoad(local, authId),
    askAgain: { failed: homeLoadFailed, intent: reloadHistory },
  });
  const { local, update, latest: latestRef, send } = screen;

  useEffect(() => {
    void Promise.all([
      readRecentSizes(storage),
      readKeptSizes(storage),
      readKeptCouriers(storage, readCourierOption),
    ]).then(([recentSizes, keptSizes, keptCouriers]) =>
      update({ recentSizes, keptSizes, keptCouriers }),
    );
  }, [storage, update]);

  useFocusEffect(
    useCallback(() => {
      void readChosenAreas(storage).then((areas) => {
        if (areas !== null) update(chosenAreas(areas));
      });
    }, [storage, update]),
  );

  const applyPatch = useCallback(
    (patch: HomePatch) => {
      send(patch);
      if (patch.endSession === true) void endSession(storage);
      if (patch.keepSize !== undefined) void keepSize(storage, patch.keepSize);
      if (patch.forgetSizes === true) void forgetKeptSizes(storage);
      const couriers = patch.keepCouriers;
      if (couriers !== undefined) afterPaint(() => void keepCouriers(storage, couriers));
      if (patch.reloadHistory === true) send(reloadHistory(latestRef.current));
      if (patch.openDetail !== undefined) {
        navigation.navigate("OngkirDetailScreen", patch.openDetail);
      }
    },
    [send, storage, navigation, latestRef],
  );
  useDerivation(screen, ongkir, deriveHome, applyPatch);
  const ads = useScreenAds(screen);
  const loading = useStillWaiting("OngkirInit", local.isLoadingData);
  const submitting = useStillWaiting("OngkirStore", local.submitForm);
  const waiting = local.isLoadingData ? loading : submitting;

  const onRefresh = useCallback(() => send(refresh(latestRef.current)), [send, latestRef]);
  const onRetry = useCallback(() => send(askHomeAgain(latestRef.current)), [send, latestRef]);
  const onEndReached = useCallback(() => send(nextPage(latestRef.current)), [send, latestRef]);
  const onSubmit = useCallback(() => send(submit(latestRef.current)), [send, latestRef]);
  const deleteHistory = useCallback(() => send(deleteAll(latestRef.current)), [send, latestRef]);
  const onDeleteAll = useCallback(
    () => confirmDeleteAll(t("search.alert_title"), t("search.alert_message"), deleteHistory),
    [deleteHistory],
  );
  const onChooseCourier = useCallback(
    (ids: OptionId[]) => update({ courier_id: ids[0] ?? null }),
    [update],
  );
  const onOrigin = useCallback(() => navigation.navigate("OngkirOriginScreen"), [navigation]);
  const onDestination = useCallback(
    () => navigation.navigate("OngkirDestinationScreen"),
    [navigation],
  );
  const onWeight = useCallback((weight: string) => update({ weight }), [update]);
  const onToggleSize = useCallback(
    () => update(toggleSize(latestRef.current)),
    [update, latestRef],
  );
  const onSizeSide = useCallback(
    (side: SizeSide, text: string) => update(typeSide(latestRef.current, side, text)),
    [update, latestRef],
  );
  const onRecentSize = useCallback((box: KeptBox) => update(chooseRecentSize(box)), [update]);

  const keys = useMemo(() => historyKeys(local.histories), [local.histories]);
  const keyOf = useCallback((entry: OngkirHistory) => keys.get(entry) ?? String(entry.id), [keys]);
  const renderHistory = useCallback(
    ({ item }: { item: OngkirHistory }) => (
      <HistoryCard
        entry={item}
        courier={courierNameOf(local.couriers, item.params.courier_id)}
        size={sizeOfCheck(local.keptSizes, item.params)?.box ?? null}
      />
    ),
    [local.couriers, local.keptSizes],
  );

  // In a window wide enough the form stands beside the history, each in a pane of its own.
  const panes = useWindowLayout() === "panes";
  const form = (
    <>
      <View style={styles.card}>
        <HomeForm
          local={local}
          onOrigin={onOrigin}
          onDestination={onDestination}
          onChooseCourier={onChooseCourier}
          onWeight={onWeight}
          onToggleSize={onToggleSize}
          onSizeSide={onSizeSide}
          onRecentSize={onRecentSize}
          onSubmit={onSubmit}
          loadFailed={homeLoadFailed(local)}
          onRetry={onRetry}
          waitingNote={waiting.slow ? <StillWaitingNote onRetry={waiting.resend} /> : null}
        />
      </View>
      <MemoNotices dialogs={local.dialogs} />
    </>
  );
  const historyHead = (
    <HistoryHead
      isLoadingData={local.isLoadingData}
      hasHistory={local.histories.length > 0}
      onDeleteAll={onDeleteAll}
      deleteError={local.deleteError}
      onRetryDelete={deleteHistory}
    />
  );
  const refreshControl = <PullToRefresh refreshing={local.onRefresh} onRefresh={onRefresh} />;
  const history = (
    <PagedList
      testID="home-list"
      data={local.histories}
      keyExtractor={keyOf}
      renderItem={renderHistory}
      rowHeight={HISTORY_ROW_HEIGHT}
      ListHeaderComponent={
        panes ? (
          historyHead
        ) : (
          <>
            {form}
            {historyHead}
          </>
        )
      }
      // Only while a page is on its way: a spinner with nothing in flight would never end.
      ListFooterComponent={
        local.isScroll && local.isFetchingData ? (
          <Spinner
            testID="home-list-more"
            size="large"
            color={Colors.brandText}
            style={styles.footer}
          />
        ) : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      pagesLoaded={local.pagesLoaded}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );

  return (
    <ScreenFrame
      ads={ads}
      beside={panes ? history : undefined}
      header={
        <RefreshHeader
          title={t("app.tab1")}
          onRefresh={onRefresh}
          refreshHidden={local.onRefreshButton}
          refreshLabel={t("home.refresh")}
        />
      }
    >
      {panes ? (
        <ScrollView
          testID="home-form-pane"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
        >
          {form}
        </ScrollView>
      ) : (
        history
      )}
    </ScreenFrame>
  );
}

const useStyles = themedStyles(({ ApplicationStyles, Colors }) => ({
  content: { paddingHorizontal: 20, paddingTop: 10, ...ApplicationStyles.containerAds },
  card: cardStyleOf(Colors),
  footer: { marginVertical: 20 },
}));
