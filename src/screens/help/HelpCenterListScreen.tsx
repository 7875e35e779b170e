import { useEffect, useMemo, useRef } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { MenuItem } from "../../components/buttons";
import { HeaderStandard, SkeletonMenuItem } from "../../components/display";
import ServiceConfig from "../../config/ServiceConfig";
import { useAppDispatch, useAppSelector } from "../../core/hooks";
import { idOf } from "../../core/json";
import { PageActions } from "../../core/slices";
import { useDeviceStorage } from "../../core/storage";
import { t } from "../../i18n";
import { identifyUser, logScreenShown } from "../../platform/analytics";
import { Colors } from "../../theme";
import type { StackScreenProps } from "../navigation/types";
import { readLocaleAndSession, useDerivation, useScreenState } from "../shared";
import { deriveHelpList, type HelpListLocal, type PageSliceView } from "./derive";

const initialHelpListLocal: HelpListLocal = {
  lists: [],
  auth_id: null,
  locale: ServiceConfig.LOCALE,
  onRefresh: false,
  isLoadingData: true,
  isFetchingData: false,
};

/** The titles of the help pages. */
export default function HelpCenterListScreen({
  navigation,
}: StackScreenProps<"HelpCenterListScreen">) {
  const dispatch = useAppDispatch();
  const storage = useDeviceStorage();
  const page = useAppSelector((state) => state.page);
  const { local, update } = useScreenState(initialHelpListLocal);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readLocaleAndSession(storage).then(({ locale: stored, record }) => {
      const locale = stored ?? ServiceConfig.LOCALE;
      update({ locale });
      if (record === null) return;
      const authId = idOf(record.auth_id);
      dispatch(PageActions.pageListRequest({ auth_id: authId, locale }));
      update({ auth_id: authId, isFetchingData: true });
      identifyUser(record);
      logScreenShown("Help Center Page", record);
    });
  }, [storage, update, dispatch]);

  const slice = useMemo<PageSliceView>(
    () => ({ fetching: page.fetchingPageList, payload: page.payloadPageList }),
    [page.fetchingPageList, page.payloadPageList],
  );
  useDerivation(local, slice, deriveHelpList, update);

  const onRefresh = () => {
    dispatch(
      PageActions.pageListRequest({ auth_id: local.auth_id, locale: local.locale, refresh: true }),
    );
    update({ onRefresh: true, isFetchingData: true });
  };

  return (
    <SafeAreaView style={styles.screen}>
      <HeaderStandard title={t("setting.help_center")} isBack onBack={() => navigation.goBack()} />
      <ScrollView
        testID="help-list-scroll"
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={local.onRefresh}
            onRefresh={onRefresh}
            tintColor={Colors.brand}
            colors={[Colors.brand]}
          />
        }
      >
        <View style={styles.card}>
          {local.isLoadingData
            ? [0, 1, 2].map((row) => <SkeletonMenuItem key={row} border />)
            : local.lists.map((entry) => (
                <MenuItem
                  key={String(entry.id)}
                  label={entry.name}
                  border
                  onPress={() => navigation.navigate("HelpCenterDetailScreen", entry)}
                />
              ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.base },
  body: { padding: 20 },
  card: { backgroundColor: Colors.container, borderRadius: 8, overflow: "hidden" },
});
