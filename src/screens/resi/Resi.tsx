import Feather from "@expo/vector-icons/Feather";
import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useCallback, useEffect, useRef } from "react";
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
import { SelectModal } from "../../components/pickers";
import { useAppDispatch, useAppSelector } from "../../core/hooks";
import {
  AuthStorage,
  removeItemInBackground,
  StorageKeys,
  useDeviceStorage,
} from "../../core/storage";
import { t } from "../../i18n";
import { showAlert } from "../../platform/alert";
import { identifyUser, logScreenShown, logText } from "../../platform/analytics";
import { clipboard } from "../../platform/clipboard";
import { restartApp } from "../../platform/restart";
import { AdPlacements, useFullScreenAdsOnce } from "../../services/ads";
import { Notices } from "../../services/notices";
import { ApplicationStyles, Colors, Fonts } from "../../theme";
import { Images } from "../../theme/Images";
import type { RootStackParamList } from "../navigation/types";
import { useDerivation, useScreenState } from "../shared";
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
import type { AuthId, ResiPatch } from "./types";

const authIdOf = (record: Readonly<Record<string, unknown>>): AuthId | null => {
  const id = record.auth_id;
  return (typeof id === "string" && id !== "") || typeof id === "number" ? id : null;
};

/** The waybill tab: the tracking form above the list of saved waybills. */
export default function Resi() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const storage = useDeviceStorage();
  const slice = useAppSelector((state) => state.resi);
  const { local, update, latest } = useScreenState(initialResiLocal);
  const started = useRef(false);

  const apply = useCallback(
    (patch: ResiPatch) => {
      update(patch.state);
      for (const request of patch.requests ?? []) dispatch(requestAction(request));
      if (patch.log !== undefined) logText(patch.log);
      if (patch.open !== undefined) navigation.navigate("ResiDetailScreen", patch.open);
      if (patch.signOut) {
        removeItemInBackground(storage, StorageKeys.auth);
        restartApp();
      }
    },
    [dispatch, navigation, storage, update],
  );

  useDerivation(local, slice, deriveResi, apply);
  useFullScreenAdsOnce(local, () => update({ isAdsLoaded: false }));

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    storage
      .getItem(StorageKeys.locale)
      .then((stored) => {
        if (stored) update({ locale: stored });
      })
      .catch(() => undefined);
    void AuthStorage.getAuthData(storage).then((record) => {
      const authId = record === null ? null : authIdOf(record);
      if (record === null || authId === null) return;
      update({ auth_id: authId });
      apply(startResi({ auth_id: authId, locale: latest.current.locale }));
      identifyUser(record);
      logScreenShown("Cek Resi Page", record);
    });
  }, [apply, latest, storage, update]);

  const onRefresh = () => {
    const patch = refreshResi(latest.current, slice);
    if (patch !== null) apply(patch);
  };

  const onEndReached = () => {
    const patch = nextResiPage(latest.current);
    if (patch !== null) apply(patch);
  };

  const onTrack = () => apply(trackResi(latest.current));

  const onPaste = () => {
    void clipboard.readText().then((text) => {
      const resi = pastedResi(text);
      if (resi !== "") update({ resi });
    });
  };

  const onDeleteAll = () => {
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
  };

  const openWaybill = (waybill: Waybill) => {
    navigation.navigate("ResiDetailScreen", {
      title: waybill.courier,
      subtitle: waybill.caption,
      courier_id: waybill.courier_id,
      resi: waybill.name,
    });
  };

  const showsList = !local.isLoadingData && local.favorites.length > 0;
  const numberPlaceholder = `${t("app.type")} ${t("resi.number").toLowerCase()}`;

  const form = local.isLoadingForm ? (
    <View testID="resi-form-loading">
      <SkeletonInputText color="dynamic" type="light" />
      <SkeletonInputText color="dynamic" type="light" />
      <SkeletonButton color="dynamic" />
    </View>
  ) : (
    <View>
      <SelectModal
        testID="resi-courier"
        data={local.couriers}
        border="none"
        labelWeight="bold"
        inputWeight="regular"
        showSearchBox
        searchPlaceHolderText={`${t("app.type_keyword")}...`}
        listEmptyTitle={t("app.notfound_keyword")}
        placeholder={`${t("app.choose")} ${t("ongkir.courier").toLowerCase()}`}
        popupTitle={t("ongkir.courier")}
        errorState={local.errors.courier_id}
        onSelect={(ids) => update({ courier_id: ids[0] ?? null })}
        onRemoveItem={(ids) => update({ courier_id: ids[0] ?? null })}
      />
      <View style={styles.divider} />
      <View style={styles.numberRow}>
        <InputText
          testID="resi-number"
          containerStyle={styles.numberInput}
          border="none"
          accessibilityLabel={numberPlaceholder}
          placeholder={numberPlaceholder}
          errorState={local.errors.resi}
          value={local.resi ?? ""}
          onChangeText={(resi) => update({ resi })}
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={local.submitForm ? undefined : onTrack}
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
      {local.submitForm ? (
        <LoaderButton disabled />
      ) : (
        <ButtonBrand testID="resi-submit" text={t("resi.submit")} onPress={onTrack} />
      )}
    </View>
  );

  const hasMessages = Boolean(local.success || local.warning || local.error);
  const messages = hasMessages ? (
    <View style={styles.messages}>
      {local.success ? <AlertSuccess text={local.success} /> : null}
      {local.warning ? <AlertWarning text={local.warning} /> : null}
      {local.error ? <AlertError text={local.error} /> : null}
    </View>
  ) : null;

  const header = (
    <View>
      <View style={styles.card}>
        {form}
        {messages}
      </View>
      <Notices dialogs={local.dialogs} />
      <View style={styles.section}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {t("resi.list").toUpperCase()}
        </Text>
        {showsList ? (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onDeleteAll}>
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
            onChangeText={(keyword) => apply(searchResi(latest.current, keyword))}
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

  const footer =
    local.isScroll && (local.isLoadingData || local.favorites.length > 0) ? (
      <ActivityIndicator
        testID="resi-list-more"
        size="large"
        color={Colors.brand}
        style={styles.more}
      />
    ) : null;

  return (
    <View style={ApplicationStyles.base}>
      <HeaderLarge
        title={t("app.tab2")}
        rightIcon={Images.icRefresh}
        rightAction={onRefresh}
        rightStatus={local.onRefreshButton}
      />
      <AdPlacements state={local} />
      <FlatList
        testID="resi-list"
        data={local.favorites}
        keyExtractor={(waybill, index) => `${String(waybill.id)}:${index}`}
        renderItem={({ item }) => (
          <ListResi
            name={item.name}
            caption={item.caption}
            photo={item.photo}
            manifest={item.manifest}
            status={item.status}
            color={item.color}
            onPress={() => openWaybill(item)}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={ApplicationStyles.containerAds}
        refreshControl={
          <RefreshControl
            refreshing={local.onRefresh}
            onRefresh={onRefresh}
            colors={[Colors.brand]}
            tintColor={Colors.brand}
          />
        }
      />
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
