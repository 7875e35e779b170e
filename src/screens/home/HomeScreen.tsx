import { useFocusEffect, useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { memo, useCallback, useEffect, useMemo, useRef } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from "react-native";
import type { UnknownAction } from "redux";

import { ButtonBrand } from "../../components/buttons";
import {
  AlertError,
  AlertNotFound,
  AlertSuccess,
  AlertWarning,
  HeaderLarge,
  LoaderButton,
  SkeletonButton,
  SkeletonInputText,
} from "../../components/display";
import { InputReadonly, InputText } from "../../components/inputs";
import { SelectModal, type OptionId } from "../../components/pickers";
import ServiceConfig from "../../config/ServiceConfig";
import { shallowEqual } from "react-redux";

import { useAppDispatch, useAppSelector } from "../../core/hooks";
import { idOf, type JsonObject } from "../../core/json";
import { OngkirActions } from "../../core/slices";
import type { RootState } from "../../core/store";
import { readChosenAreas, useDeviceStorage } from "../../core/storage";
import { t } from "../../i18n";
import { showAlert } from "../../platform/alert";
import { identifyUser, logScreenShown, logText } from "../../platform/analytics";
import { AdPlacements, useFullScreenAdsOnce } from "../../services/ads";
import { Notices } from "../../services/notices";
import { ApplicationStyles, Colors, Fonts } from "../../theme";
import { Images } from "../../theme/Images";
import type { RootStackParamList } from "../navigation/types";
import { ListOngkir } from "../shared/ListOngkir";
import { endSession, readLocaleAndSession, useDerivation, useScreenState } from "../shared";
import type { OngkirHistory } from "./answers";
import {
  choosePlaceholder,
  chosenAreas,
  deleteAll,
  deriveHome,
  firstLoad,
  initialHomeLocal,
  nextPage,
  refresh,
  reloadHistory,
  submit,
  type HomeLocal,
  type HomePatch,
  type HomeSliceView,
  type Intent,
} from "./derive";

type Navigation = NativeStackNavigationProp<RootStackParamList>;

// Only the operations the screen reads: an area search or a result load must not draw it again.
const selectHomeSlice = ({ ongkir }: RootState): HomeSliceView => ({
  payloadOngkirInit: ongkir.payloadOngkirInit,
  fetchingOngkirInit: ongkir.fetchingOngkirInit,
  errorOngkirInit: ongkir.errorOngkirInit,
  payloadOngkirStore: ongkir.payloadOngkirStore,
  fetchingOngkirStore: ongkir.fetchingOngkirStore,
  errorOngkirStore: ongkir.errorOngkirStore,
});

// The form's fields draw again only when their own props change, not at every keystroke in
// another field.
const AreaField = memo(InputReadonly);
const CourierField = memo(SelectModal) as typeof SelectModal;
const MemoNotices = memo(Notices);

/** List keys by `id`; an id that a refreshed page repeats gets a numbered key of its own. */
function historyKeys(histories: readonly OngkirHistory[]): WeakMap<OngkirHistory, string> {
  const keys = new WeakMap<OngkirHistory, string>();
  const used = new Set<string>();
  for (const entry of histories) {
    let key = `${typeof entry.id}:${String(entry.id)}`;
    for (let repeat = 1; used.has(key); repeat += 1) key = `${key}#${repeat}`;
    used.add(key);
    keys.set(entry, key);
  }
  return keys;
}

const HistoryCard = memo(function HistoryCard({
  entry,
  onOpen,
}: {
  entry: OngkirHistory;
  onOpen: (entry: OngkirHistory) => void;
}) {
  const onPress = useCallback(() => onOpen(entry), [entry, onOpen]);
  return (
    <View style={styles.card}>
      <ListOngkir
        origin_name={entry.origin_name}
        origin_caption={entry.origin_caption}
        destination_name={entry.destination_name}
        destination_caption={entry.destination_caption}
        weight={entry.weight}
        photo={entry.courier_photo}
        onPress={onPress}
      />
    </View>
  );
});

function Messages({ local }: { local: Pick<HomeLocal, "success" | "warning" | "error"> }) {
  return (
    <>
      {local.success !== null ? <AlertSuccess text={local.success} /> : null}
      {local.warning !== null ? <AlertWarning text={local.warning} /> : null}
      {local.error !== null ? <AlertError text={local.error} /> : null}
    </>
  );
}

/** The cost check: the form, the history of earlier checks, notices and advertisements. */
export default function Home() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const ongkir = useAppSelector(selectHomeSlice, shallowEqual);
  const storage = useDeviceStorage();
  const { local, update, latest: latestRef } = useScreenState(initialHomeLocal);
  const started = useRef(false);

  /** Dispatches an intent's request, sets its state and logs its text. */
  const send = useCallback(
    <Fields extends JsonObject>(
      intent: Intent<Fields> | null,
      request: (fields: Fields) => UnknownAction,
    ) => {
      if (intent === null) return;
      dispatch(request(intent.fields));
      update(intent.state);
      if (intent.log !== undefined) logText(intent.log);
    },
    [dispatch, update],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readLocaleAndSession(storage).then(({ locale: stored, record }) => {
      const locale = stored ?? ServiceConfig.LOCALE;
      if (stored !== null) update({ locale });
      const authId = record === null ? null : idOf(record.auth_id);
      if (record === null || authId === null) return;
      send(firstLoad({ ...latestRef.current, locale }, authId), OngkirActions.ongkirInitRequest);
      identifyUser(record);
      logScreenShown("Cek Ongkir Page", record);
    });
  }, [storage, update, latestRef, send]);

  useFocusEffect(
    useCallback(() => {
      void readChosenAreas(storage).then((areas) => {
        if (areas !== null) update(chosenAreas(areas));
      });
    }, [storage, update]),
  );

  const applyPatch = useCallback(
    (patch: HomePatch) => {
      update(patch.state);
      if (patch.log !== undefined) logText(patch.log);
      if (patch.signOut === true) void endSession(storage);
      if (patch.reloadHistory === true) {
        send(reloadHistory(latestRef.current), OngkirActions.ongkirInitRequest);
      }
      if (patch.openDetail !== undefined) {
        navigation.navigate("OngkirDetailScreen", patch.openDetail);
      }
    },
    [update, storage, navigation, send, latestRef],
  );
  useDerivation(local, ongkir, deriveHome, applyPatch);
  useFullScreenAdsOnce(local, () => update({ isAdsLoaded: false }));

  const onRefresh = useCallback(
    () => send(refresh(latestRef.current), OngkirActions.ongkirInitRequest),
    [send, latestRef],
  );
  const onEndReached = useCallback(
    () => send(nextPage(latestRef.current), OngkirActions.ongkirInitRequest),
    [send, latestRef],
  );
  const onSubmit = useCallback(
    () => send(submit(latestRef.current), OngkirActions.ongkirStoreRequest),
    [send, latestRef],
  );
  const onDeleteAll = useCallback(() => {
    showAlert(
      t("search.alert_title"),
      t("search.alert_message"),
      [
        { text: t("alert.no"), style: "cancel" },
        {
          text: t("alert.yes"),
          style: "destructive",
          onPress: () =>
            send(deleteAll(latestRef.current), OngkirActions.ongkirHistoryDeleteRequest),
        },
      ],
      { cancelable: false },
    );
  }, [send, latestRef]);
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
    ({ item }: { item: OngkirHistory }) => <HistoryCard entry={item} onOpen={onOpen} />,
    [onOpen],
  );

  const form = local.isLoadingData ? (
    <View testID="home-skeletons">
      {[0, 1, 2, 3].map((index) => (
        <SkeletonInputText key={index} color="dynamic" type="light" />
      ))}
      <Messages local={local} />
      <SkeletonButton color="dynamic" />
    </View>
  ) : (
    <>
      <AreaField
        testID="home-origin"
        accessibilityLabel={`${t("ongkir.origin")}, ${local.origin_name}`}
        inputWeight="regular"
        border="none"
        icon={Images.icChevronDown}
        value={local.origin_name}
        errorState={local.errors.origin_id}
        onPress={onOrigin}
        containerStyle={styles.field}
      />
      <AreaField
        testID="home-destination"
        accessibilityLabel={`${t("ongkir.destination")}, ${local.destination_name}`}
        inputWeight="regular"
        border="none"
        icon={Images.icChevronDown}
        value={local.destination_name}
        errorState={local.errors.destination_id}
        onPress={onDestination}
        containerStyle={styles.field}
      />
      <CourierField
        testID="home-courier"
        inputWeight="regular"
        border="none"
        showSearchBox
        searchPlaceHolderText={`${t("app.type_keyword")}...`}
        listEmptyTitle={t("app.notfound_keyword")}
        placeholder={choosePlaceholder("ongkir.courier")}
        popupTitle={t("ongkir.courier")}
        errorState={local.errors.courier_id}
        data={local.couriers}
        onSelect={onChooseCourier}
        containerStyle={styles.field}
      />
      <InputText
        testID="home-weight"
        inputWeight="regular"
        border="none"
        accessibilityLabel={t("ongkir.weight")}
        keyboardType="numeric"
        returnKeyType="done"
        placeholder={`${t("app.type")} ${t("ongkir.weight").toLowerCase()}`}
        value={local.weight ?? ""}
        errorState={local.errors.weight}
        onChangeText={onWeight}
        onSubmitEditing={onSubmit}
        containerStyle={styles.field}
      />
      <View style={styles.submit}>
        <Messages local={local} />
        {local.submitForm ? (
          <LoaderButton />
        ) : (
          <ButtonBrand testID="home-submit" text={t("ongkir.submit")} onPress={onSubmit} />
        )}
      </View>
    </>
  );

  const hasHistory = local.histories.length > 0;
  const header = (
    <>
      <View style={styles.card}>{form}</View>
      <MemoNotices dialogs={local.dialogs} />
      <View style={styles.historyHead}>
        <Text style={styles.headText}>{t("search.recent").toUpperCase()}</Text>
        {!local.isLoadingData && hasHistory ? (
          <Pressable
            testID="home-delete-all"
            accessibilityRole="button"
            accessibilityLabel={t("search.delete_all")}
            hitSlop={8}
            onPress={onDeleteAll}
          >
            <Text style={styles.deleteText}>{t("search.delete_all").toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </View>
      {!local.isLoadingData && !hasHistory ? (
        <AlertNotFound
          title={t("ongkir.notavailable_title")}
          caption={t("ongkir.notavailable_caption")}
          padding="none"
        />
      ) : null}
    </>
  );

  return (
    <View style={ApplicationStyles.base}>
      <HeaderLarge
        title={t("app.tab1")}
        rightIcon={Images.icRefresh}
        rightAction={onRefresh}
        rightStatus={local.onRefreshButton}
        rightLabel={t("home.refresh")}
      />
      <AdPlacements state={local} />
      <FlatList
        testID="home-list"
        data={local.histories}
        keyExtractor={keyOf}
        renderItem={renderHistory}
        ListHeaderComponent={header}
        ListFooterComponent={
          local.isScroll ? (
            <ActivityIndicator size="large" color={Colors.brand} style={styles.footer} />
          ) : null
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        refreshControl={
          <RefreshControl
            refreshing={local.onRefresh}
            onRefresh={onRefresh}
            tintColor={Colors.brand}
            colors={[Colors.brand]}
          />
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10, ...ApplicationStyles.containerAds },
  card: {
    backgroundColor: Colors.container,
    borderRadius: 8,
    marginBottom: 10,
    overflow: "hidden",
  },
  field: { borderBottomWidth: 1, borderBottomColor: Colors.outline, paddingTop: 4 },
  submit: { padding: 16 },
  historyHead: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginTop: 20,
    marginBottom: 10,
  },
  headText: { ...Fonts.subContent, fontWeight: "bold", color: Colors.grey },
  deleteText: { ...Fonts.subContent, fontWeight: "bold", color: Colors.red },
  footer: { marginVertical: 20 },
});
