import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef } from "react";
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from "react-native";

import { AlertError, AlertNotFound, HeaderStandard } from "../../components/display";
import { InputSearch } from "../../components/inputs";
import ServiceConfig from "../../config/ServiceConfig";
import { shallowEqual } from "react-redux";

import { useAppDispatch, useAppSelector } from "../../core/hooks";
import { idOf } from "../../core/json";
import { OngkirActions } from "../../core/slices";
import type { RootState } from "../../core/store";
import { multiSetInBackground, useDeviceStorage } from "../../core/storage";
import { t } from "../../i18n";
import { identifyUser, logScreenShown, logText } from "../../platform/analytics";
import { ApplicationStyles, Colors, Fonts } from "../../theme";
import { readLocaleAndSession, useDerivation, useScreenState } from "../shared";
import type { AreaOption } from "./answers";
import {
  choiceEntries,
  deriveArea,
  firstSearch,
  initialAreaLocal,
  search,
  type AreaFields,
  type AreaLocal,
  type AreaScreenConfig,
  type AreaSliceView,
  type Intent,
} from "./derive";
import { ListArea } from "./ListArea";

const selectAreaSlice = ({ ongkir }: RootState): AreaSliceView => ({
  payloadOngkirArea: ongkir.payloadOngkirArea,
  fetchingOngkirArea: ongkir.fetchingOngkirArea,
  errorOngkirArea: ongkir.errorOngkirArea,
});

const areaKey = (area: AreaOption) => `${typeof area.id}:${String(area.id)}`;

/** Finds an area by keyword and hands the choice back to the cost check through device storage. */
export function AreaSearch({ config }: { config: AreaScreenConfig }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const ongkir = useAppSelector(selectAreaSlice, shallowEqual);
  const storage = useDeviceStorage();
  const { local, update, latest: latestRef } = useScreenState(initialAreaLocal);
  const started = useRef(false);

  /** Dispatches the search and sets its state. */
  const send = useCallback(
    (intent: Intent<AreaFields, AreaLocal>) => {
      dispatch(OngkirActions.ongkirAreaRequest(intent.fields));
      update(intent.state);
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
      send(firstSearch({ ...latestRef.current, locale }, authId, config));
      identifyUser(record);
      logScreenShown(config.shownText, record);
    });
  }, [storage, update, latestRef, send, config]);

  const applyPatch = useCallback(
    (patch: { state: Partial<AreaLocal> }) => update(patch.state),
    [update],
  );
  useDerivation(local, ongkir, deriveArea, applyPatch);

  const onKeyword = useCallback(
    (keyword: string) => send(search(latestRef.current, keyword, config)),
    [send, latestRef, config],
  );
  const choose = (area: AreaOption) => {
    multiSetInBackground(storage, choiceEntries(area, config));
    logText(config.chosenText);
    navigation.goBack();
  };

  return (
    <View style={ApplicationStyles.base}>
      <HeaderStandard title={t(config.title)} isBack onBack={() => navigation.goBack()} />
      <View style={styles.searchCard}>
        <InputSearch
          testID="area-search"
          accessibilityLabel={t(config.title)}
          placeholder={t("ongkir.placeholder")}
          value={local.keyword ?? ""}
          onChangeText={onKeyword}
          autoCorrect={false}
          autoFocus
          returnKeyType="search"
        />
      </View>
      {local.isLoadingData ? (
        <ActivityIndicator
          testID="area-loading"
          accessibilityLabel={t("ongkir.list")}
          size="large"
          color={Colors.brand}
          style={styles.loading}
        />
      ) : (
        <FlatList
          testID="area-list"
          data={local.items}
          keyExtractor={areaKey}
          renderItem={({ item, index }) => (
            <View
              style={[
                styles.row,
                index === 0 && styles.firstRow,
                index === local.items.length - 1 && styles.lastRow,
              ]}
            >
              <ListArea name={item.name} caption={item.caption} onPress={() => choose(item)} />
            </View>
          )}
          ListHeaderComponent={
            <>
              {local.error !== null ? <AlertError text={local.error} /> : null}
              {local.items.length > 0 ? (
                <Text style={styles.listTitle}>{t("ongkir.list").toUpperCase()}</Text>
              ) : null}
            </>
          }
          ListEmptyComponent={
            local.error === null ? (
              <AlertNotFound
                title={t("area.notfound_title")}
                caption={t("area.notfound_caption")}
              />
            ) : null
          }
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  searchCard: { paddingHorizontal: 20, paddingVertical: 10 },
  loading: { marginVertical: 40 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  listTitle: { ...Fonts.subContent, fontWeight: "bold", color: Colors.grey, marginVertical: 10 },
  row: { backgroundColor: Colors.container, overflow: "hidden" },
  firstRow: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  lastRow: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
});
