import Feather from "@expo/vector-icons/Feather";
import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from "react-native";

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
import { InputSearch, InputText } from "../../components/inputs";
import { SelectModal, type OptionId } from "../../components/pickers";
import { shallowEqual } from "react-redux";

import { useAppDispatch, useAppSelector } from "../../core/hooks";
import { idOf } from "../../core/json";
import type { RootState } from "../../core/store";
import { useDeviceStorage } from "../../core/storage";
import { t } from "../../i18n";
import { showAlert } from "../../platform/alert";
import { identifyUser, logScreenShown, logText } from "../../platform/analytics";
import { clipboard } from "../../platform/clipboard";
import { AdPlacements, useFullScreenAdsOnce } from "../../services/ads";
import { Notices } from "../../services/notices";
import { ApplicationStyles, Colors, Fonts } from "../../theme";
import { Images } from "../../theme/Images";
import type { RootStackParamList } from "../navigation/types";
import {
  endSession,
  readLocaleAndSession,
  useDerivation,
  useScreenState,
  useStableHandler,
} from "../shared";
import {
  deleteAllResi,
  deriveResi,
  initialResiLocal,
  nextResiPage,
  pastedResi,
  refreshResi,
  searchResi,
  startResi,
  trackResi,
} from "./derive";
import { ListResi } from "./ListResi";
import type { Waybill } from "./read";
import { requestAction } from "./requests";
import type { ResiLocal, ResiPatch, ResiTabSliceView } from "./types";

/** Only what the derivation reads, so that a request's own fields do not draw the screen again. */
function selectResiView({ resi }: RootState): ResiTabSliceView {
  return {
    payloadResiInit: resi.payloadResiInit,
    fetchingResiInit: resi.fetchingResiInit,
    errorResiInit: resi.errorResiInit,
    payloadResiList: resi.payloadResiList,
    fetchingResiList: resi.fetchingResiList,
    errorResiList: resi.errorResiList,
    payloadResiSearch: resi.payloadResiSearch,
    fetchingResiSearch: resi.fetchingResiSearch,
    errorResiSearch: resi.errorResiSearch,
    payloadResiStore: resi.payloadResiStore,
    fetchingResiStore: resi.fetchingResiStore,
    errorResiStore: resi.errorResiStore,
  };
}

const waybillKey = (waybill: Waybill, index: number) => `${String(waybill.id)}:${index}`;

const SavedWaybillRow = memo(function SavedWaybillRow({
  waybill,
  onOpen,
}: {
  waybill: Waybill;
  onOpen: (waybill: Waybill) => void;
}) {
  return (
    <ListResi
      name={waybill.name}
      caption={waybill.caption}
      photo={waybill.photo}
      manifest={waybill.manifest}
      status={waybill.status}
      color={waybill.color}
      onPress={() => onOpen(waybill)}
    />
  );
});

type ResiFormProps = Pick<
  ResiLocal,
  "isLoadingForm" | "couriers" | "resi" | "errors" | "submitForm" | "success" | "warning" | "error"
> & {
  update: (patch: Partial<ResiLocal>) => void;
  onTrack: () => void;
};

/** The tracking card: courier picker, number with its paste action, messages, track button. */
const ResiForm = memo(function ResiForm({
  isLoadingForm,
  couriers,
  resi,
  errors,
  submitForm,
  success,
  warning,
  error,
  update,
  onTrack,
}: ResiFormProps) {
  const numberPlaceholder = `${t("app.type")} ${t("resi.number").toLowerCase()}`;
  const chooseCourier = (ids: readonly OptionId[]) => update({ courier_id: ids[0] ?? null });
  const onPaste = () => {
    void clipboard.readText().then((text) => {
      const pasted = pastedResi(text);
      if (pasted !== "") update({ resi: pasted });
    });
  };
  return (
    <View style={styles.card}>
      {isLoadingForm ? (
        <View testID="resi-form-loading">
          <SkeletonInputText color="dynamic" type="light" />
          <SkeletonInputText color="dynamic" type="light" />
          <SkeletonButton color="dynamic" />
        </View>
      ) : (
        <View>
          <SelectModal
            testID="resi-courier"
            data={couriers}
            border="none"
            labelWeight="bold"
            inputWeight="regular"
            showSearchBox
            searchPlaceHolderText={`${t("app.type_keyword")}...`}
            listEmptyTitle={t("app.notfound_keyword")}
            placeholder={`${t("app.choose")} ${t("ongkir.courier").toLowerCase()}`}
            popupTitle={t("ongkir.courier")}
            errorState={errors.courier_id}
            onSelect={chooseCourier}
            onRemoveItem={chooseCourier}
          />
          <View style={styles.divider} />
          <View style={styles.numberRow}>
            <InputText
              testID="resi-number"
              containerStyle={styles.numberInput}
              border="none"
              accessibilityLabel={numberPlaceholder}
              placeholder={numberPlaceholder}
              errorState={errors.resi}
              value={resi ?? ""}
              onChangeText={(typed) => update({ resi: typed })}
              autoCorrect={false}
              returnKeyType="search"
              onSubmitEditing={submitForm ? undefined : onTrack}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("tracking.paste")}
              hitSlop={8}
              onPress={onPaste}
              style={styles.paste}
            >
              <Feather name="clipboard" size={18} color={Colors.grey} />
            </Pressable>
          </View>
          {submitForm ? (
            <LoaderButton disabled />
          ) : (
            <ButtonBrand testID="resi-submit" text={t("resi.submit")} onPress={onTrack} />
          )}
        </View>
      )}
      {success || warning || error ? (
        <View style={styles.messages}>
          {success ? <AlertSuccess text={success} /> : null}
          {warning ? <AlertWarning text={warning} /> : null}
          {error ? <AlertError text={error} /> : null}
        </View>
      ) : null}
    </View>
  );
});

type ListHeaderInputs = {
  local: ResiLocal;
  update: (patch: Partial<ResiLocal>) => void;
  onTrack: () => void;
  onDeleteAll: () => void;
  onSearch: (keyword: string) => void;
};

// The list's header reads its inputs from here, so that a keystroke draws the header again and
// not the list with its rows.
const ListHeaderContext = createContext<ListHeaderInputs | null>(null);

/** Above the rows: the form, the notices, the section row, the search box, the empty notice. */
function ResiListHeader() {
  const inputs = useContext(ListHeaderContext);
  if (inputs === null) return null;
  const { local, update, onTrack, onDeleteAll, onSearch } = inputs;
  const showsList = !local.isLoadingData && local.favorites.length > 0;
  return (
    <View>
      <ResiForm
        isLoadingForm={local.isLoadingForm}
        couriers={local.couriers}
        resi={local.resi}
        errors={local.errors}
        submitForm={local.submitForm}
        success={local.success}
        warning={local.warning}
        error={local.error}
        update={update}
        onTrack={onTrack}
      />
      <Notices dialogs={local.dialogs} />
      <View style={styles.section}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {t("resi.list").toUpperCase()}
        </Text>
        {showsList ? (
          <Pressable
            testID="resi-delete-all"
            accessibilityRole="button"
            hitSlop={8}
            onPress={onDeleteAll}
          >
            <Text style={styles.deleteAll}>{t("search.delete_all").toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </View>
      {local.count_favorites > 1 ? (
        <View style={styles.search}>
          <InputSearch
            testID="resi-search"
            accessibilityLabel={t("resi.placeholder")}
            placeholder={t("resi.placeholder")}
            value={local.keyword ?? ""}
            onChangeText={onSearch}
            autoCorrect={false}
            returnKeyType="search"
          />
        </View>
      ) : null}
      {!local.isLoadingData && local.favorites.length === 0 ? (
        <View style={styles.card} accessibilityLiveRegion="polite" accessible>
          <AlertNotFound
            padding="none"
            title={t("favorite.notavailable_title")}
            caption={t("favorite.notavailable_caption")}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The waybill tab: the tracking form above the list of saved waybills. */
export default function Resi() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const storage = useDeviceStorage();
  const slice = useAppSelector(selectResiView, shallowEqual);
  const { local, update, latest } = useScreenState(initialResiLocal);
  const started = useRef(false);

  const apply = useCallback(
    (patch: ResiPatch) => {
      update(patch.state);
      for (const request of patch.requests ?? []) dispatch(requestAction(request));
      if (patch.log !== undefined) logText(patch.log);
      if (patch.open !== undefined) navigation.navigate("ResiDetailScreen", patch.open);
      if (patch.signOut) void endSession(storage);
    },
    [dispatch, navigation, storage, update],
  );

  useDerivation(local, slice, deriveResi, apply);
  useFullScreenAdsOnce(local, () => update({ isAdsLoaded: false }));

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readLocaleAndSession(storage).then(({ locale: stored, record }) => {
      if (stored !== null) update({ locale: stored });
      const authId = record === null ? null : idOf(record.auth_id);
      if (record === null || authId === null) return;
      update({ auth_id: authId });
      apply(startResi({ auth_id: authId, locale: latest.current.locale }));
      identifyUser(record);
      logScreenShown("Cek Resi Page", record);
    });
  }, [apply, latest, storage, update]);

  const onRefresh = useStableHandler(() => {
    const patch = refreshResi(latest.current, slice);
    if (patch !== null) apply(patch);
  });

  const onEndReached = useStableHandler(() => {
    const patch = nextResiPage(latest.current);
    if (patch !== null) apply(patch);
  });

  const onTrack = useStableHandler(() => apply(trackResi(latest.current)));

  const onSearch = useStableHandler((keyword: string) =>
    apply(searchResi(latest.current, keyword)),
  );

  const onDeleteAll = useStableHandler(() => {
    showAlert(
      t("resi.alert_title"),
      t("resi.alert_message"),
      [
        { text: t("alert.no"), style: "cancel" },
        {
          text: t("alert.yes"),
          style: "destructive",
          onPress: () => apply(deleteAllResi(latest.current)),
        },
      ],
      { cancelable: false },
    );
  });

  const openWaybill = useCallback(
    (waybill: Waybill) => {
      navigation.navigate("ResiDetailScreen", {
        title: waybill.courier,
        subtitle: waybill.caption,
        courier_id: waybill.courier_id,
        resi: waybill.name,
      });
    },
    [navigation],
  );

  const renderWaybill = useCallback(
    ({ item }: { item: Waybill }) => <SavedWaybillRow waybill={item} onOpen={openWaybill} />,
    [openWaybill],
  );

  const headerInputs = useMemo(
    () => ({ local, update, onTrack, onDeleteAll, onSearch }),
    [local, update, onTrack, onDeleteAll, onSearch],
  );

  const showsFooter = local.isScroll && (local.isLoadingData || local.favorites.length > 0);
  const footer = useMemo(
    () =>
      showsFooter ? (
        <ActivityIndicator
          testID="resi-list-more"
          size="large"
          color={Colors.brand}
          style={styles.more}
        />
      ) : null,
    [showsFooter],
  );

  const largeHeader = useMemo(
    () => (
      <HeaderLarge
        title={t("app.tab2")}
        rightIcon={Images.icRefresh}
        rightAction={onRefresh}
        rightStatus={local.onRefreshButton}
      />
    ),
    [local.onRefreshButton, onRefresh],
  );

  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={local.onRefresh}
        onRefresh={onRefresh}
        colors={[Colors.brand]}
        tintColor={Colors.brand}
      />
    ),
    [local.onRefresh, onRefresh],
  );

  return (
    <View style={ApplicationStyles.base}>
      {largeHeader}
      <AdPlacements state={local} />
      <ListHeaderContext.Provider value={headerInputs}>
        <FlatList
          testID="resi-list"
          data={local.favorites}
          keyExtractor={waybillKey}
          renderItem={renderWaybill}
          ListHeaderComponent={ResiListHeader}
          ListFooterComponent={footer}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={ApplicationStyles.containerAds}
          refreshControl={refreshControl}
        />
      </ListHeaderContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.container,
    borderRadius: 8,
    marginHorizontal: 20,
    marginVertical: 10,
    padding: 16,
  },
  divider: { height: 1, backgroundColor: Colors.outline, marginVertical: 4 },
  numberRow: { flexDirection: "row", alignItems: "center" },
  numberInput: { flex: 1 },
  paste: { paddingHorizontal: 12, paddingVertical: 14 },
  messages: { marginTop: 12 },
  section: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginHorizontal: 20,
    marginTop: 16,
    marginBottom: 8,
  },
  sectionTitle: { ...Fonts.subContent, fontWeight: "bold", color: Colors.grey },
  deleteAll: { ...Fonts.subContent, fontWeight: "bold", color: Colors.red },
  search: { marginHorizontal: 20, marginBottom: 12 },
  more: { marginVertical: 20 },
});
