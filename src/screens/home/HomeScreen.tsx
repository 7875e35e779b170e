import { useFocusEffect, useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { memo, useCallback, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { PagedList, Spinner } from "../../components/display";
import type { OptionId } from "../../components/pickers";
import { readChosenAreas, useDeviceStorage } from "../../core/storage";
import { t } from "../../i18n";
import { useScreenAds } from "../../services/ads";
import { Notices } from "../../services/notices";
import { ApplicationStyles, Colors } from "../../theme";
import type { RootStackParamList } from "../navigation/types";
import {
  confirmDeleteAll,
  endSession,
  PullToRefresh,
  RefreshHeader,
  ScreenFrame,
  useDerivation,
  useScreen,
  useSliceView,
} from "../shared";
import {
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
} from "./derive";
import { cardStyle, HISTORY_ROW_HEIGHT, HistoryCard, HistoryHead, historyKeys } from "./History";
import { HomeForm } from "./HomeForm";
import type { OngkirHistory } from "./read";
import { HOME_SLICE_FIELDS, type HomePatch } from "./types";

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const MemoNotices = memo(Notices);

/** The cost check: the form, the history of earlier checks, notices and advertisements. */
export default function Home() {
  const navigation = useNavigation<Navigation>();
  const ongkir = useSliceView("ongkir", HOME_SLICE_FIELDS);
  const storage = useDeviceStorage();
  const screen = useScreen(initialHomeLocal, {
    shown: "Cek Ongkir Page",
    ready: ({ authId }, local) => firstLoad(local, authId),
    askAgain: { failed: homeLoadFailed, intent: reloadHistory },
  });
  const { local, update, latest: latestRef, send } = screen;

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
      if (patch.signOut === true) void endSession(storage);
      if (patch.reloadHistory === true) send(reloadHistory(latestRef.current));
      if (patch.openDetail !== undefined) {
        navigation.navigate("OngkirDetailScreen", patch.openDetail);
      }
    },
    [send, storage, navigation, latestRef],
  );
  useDerivation(screen, ongkir, deriveHome, applyPatch);
  const ads = useScreenAds(screen);

  const onRefresh = useCallback(() => send(refresh(latestRef.current)), [send, latestRef]);
  const onEndReached = useCallback(() => send(nextPage(latestRef.current)), [send, latestRef]);
  const onSubmit = useCallback(() => send(submit(latestRef.current)), [send, latestRef]);
  const deleteHistory = useCallback(() => send(deleteAll(latestRef.current)), [send, latestRef]);
  const onDeleteAll = useCallback(
    () => confirmDeleteAll(t("search.alert_title"), t("search.alert_message"), deleteHistory),
    [deleteHistory],
  );
  const onOpen = useCallback(
    (entry: OngkirHistory) => navigation.navigate("OngkirDetailScreen", entry.params),
    [navigation],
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

  const keys = useMemo(() => historyKeys(local.histories), [local.histories]);
  const keyOf = useCallback((entry: OngkirHistory) => keys.get(entry) ?? String(entry.id), [keys]);
  const renderHistory = useCallback(
    ({ item }: { item: OngkirHistory }) => (
      <HistoryCard
        entry={item}
        courier={courierNameOf(local.couriers, item.params.courier_id)}
        onOpen={onOpen}
      />
    ),
    [onOpen, local.couriers],
  );

  const listHeader = (
    <>
      <View style={styles.card}>
        <HomeForm
          local={local}
          onOrigin={onOrigin}
          onDestination={onDestination}
          onChooseCourier={onChooseCourier}
          onWeight={onWeight}
          onSubmit={onSubmit}
        />
      </View>
      <MemoNotices dialogs={local.dialogs} />
      <HistoryHead
        isLoadingData={local.isLoadingData}
        hasHistory={local.histories.length > 0}
        onDeleteAll={onDeleteAll}
        deleteError={local.deleteError}
        onRetryDelete={deleteHistory}
      />
    </>
  );

  return (
    <ScreenFrame
      ads={ads}
      header={
        <RefreshHeader
          title={t("app.tab1")}
          onRefresh={onRefresh}
          refreshHidden={local.onRefreshButton}
          refreshLabel={t("home.refresh")}
        />
      }
    >
      <PagedList
        testID="home-list"
        data={local.histories}
        keyExtractor={keyOf}
        renderItem={renderHistory}
        rowHeight={HISTORY_ROW_HEIGHT}
        ListHeaderComponent={listHeader}
        // Only while a page is on its way: a spinner with nothing in flight would never end.
        ListFooterComponent={
          local.isScroll && local.isFetchingData ? (
            <Spinner
              testID="home-list-more"
              size="large"
              color={Colors.brand}
              style={styles.footer}
            />
          ) : null
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        pagesLoaded={local.pagesLoaded}
        refreshControl={<PullToRefresh refreshing={local.onRefresh} onRefresh={onRefresh} />}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10, ...ApplicationStyles.containerAds },
  card: cardStyle,
  footer: { marginVertical: 20 },
});
