import { useCallback, useEffect, useMemo, useRef } from "react";
import { RefreshControl, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { MenuItem } from "../../components/buttons";
import {
  AlertError,
  AlertSuccess,
  AlertWarning,
  HeaderLarge,
  Image,
  SkeletonMenuItem,
} from "../../components/display";
import ServiceConfig from "../../config/ServiceConfig";
import { useAppDispatch, useAppSelector } from "../../core/hooks";
import { idOf } from "../../core/json";
import { AuthActions, MenuActions } from "../../core/slices";
import { StorageKeys, useDeviceStorage } from "../../core/storage";
import { setLocale, t } from "../../i18n";
import { identifyUser, logScreenShown, logText } from "../../platform/analytics";
import { DeviceInfo } from "../../platform/device";
import { openUrl } from "../../platform/linking";
import { Notices } from "../../services/notices";
import { Colors, Fonts } from "../../theme";
import type { TabScreenProps } from "../navigation/types";
import {
  ConsentText,
  endSession,
  readLocaleAndSession,
  useDerivation,
  useScreenState,
} from "../shared";
import { deriveSetting, type SettingPatch } from "./derive";
import type { SettingLocal, SettingSlices } from "./types";

export const initialSettingLocal: SettingLocal = {
  auth_id: null,
  auth_notif: null,
  name: null,
  username: null,
  photo: null,
  lists: [],
  dialogs: [],
  position_id: 1,
  locale: ServiceConfig.LOCALE,
  success: null,
  warning: null,
  error: null,
  onRefresh: false,
  submitLogout: false,
  isLoadingData: true,
  isFetchingData: false,
};

const versionText = () => `Version ${DeviceInfo.version} (Build ${DeviceInfo.buildNumber})`;

/** The account tab: who is signed in, the backend's menu, the fixed entries, legal links, version. */
export default function SettingScreen({ navigation }: TabScreenProps<"SettingScreen">) {
  const dispatch = useAppDispatch();
  const storage = useDeviceStorage();
  const menu = useAppSelector((state) => state.menu);
  const auth = useAppSelector((state) => state.auth);
  const { local, update, latest } = useScreenState(initialSettingLocal);
  const started = useRef(false);

  const requestMenu = useCallback(
    (authId: SettingLocal["auth_id"], locale: string, refresh: boolean) => {
      dispatch(
        MenuActions.menuListRequest({
          auth_id: authId,
          position_id: initialSettingLocal.position_id,
          locale,
          refresh,
        }),
      );
    },
    [dispatch],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    storage
      .getItem(StorageKeys.authNotif)
      .then((token) => {
        if (token !== null) update({ auth_notif: token });
      })
      .catch(() => undefined);
    void readLocaleAndSession(storage).then(({ locale: stored, record }) => {
      const locale = stored ?? ServiceConfig.LOCALE;
      setLocale(locale);
      update({ locale });
      if (record === null) return;
      const authId = idOf(record.auth_id);
      requestMenu(authId, locale, false);
      update({
        auth_id: authId,
        name: typeof record.name === "string" ? record.name : null,
        username: typeof record.username === "string" ? record.username : null,
        photo: typeof record.photo === "string" ? record.photo : null,
        isFetchingData: true,
      });
      identifyUser(record);
      logScreenShown("Setting Page", record);
    });
  }, [storage, update, requestMenu]);

  const slices = useMemo<SettingSlices>(
    () => ({
      fetchingMenuList: menu.fetchingMenuList,
      payloadMenuList: menu.payloadMenuList,
      fetchingAuthLogout: auth.fetchingAuthLogout,
      payloadAuthLogout: auth.payloadAuthLogout,
    }),
    [menu, auth],
  );
  const apply = (patch: SettingPatch) => {
    update(patch.state);
    if (patch.endSession) void endSession(storage);
  };
  useDerivation(local, slices, deriveSetting, apply);

  const onRefresh = () => {
    requestMenu(local.auth_id, local.locale, true);
    update({ onRefresh: true, isFetchingData: true, isLoadingData: true });
    logText("Setting Page Refresh");
  };

  const onLogout = () => {
    dispatch(
      AuthActions.authLogoutRequest({
        auth_id: latest.current.auth_id,
        auth_notif: latest.current.auth_notif,
      }),
    );
    update({ isLoadingData: true, submitLogout: true });
    logText("Logout");
  };

  const fixedEntries = [
    {
      key: "profile",
      label: t("setting.change_profile"),
      onPress: () => navigation.navigate("ChangeProfileScreen"),
    },
    {
      key: "report",
      label: t("setting.send_report"),
      onPress: () => navigation.navigate("ReportScreen"),
    },
    {
      key: "delete",
      label: t("setting.delete_account"),
      onPress: () => navigation.navigate("DeactivateScreen"),
    },
    {
      key: "help",
      label: t("setting.help_center"),
      onPress: () => navigation.navigate("HelpCenterListScreen"),
    },
  ];

  return (
    <SafeAreaView edges={["top", "left", "right"]} style={styles.screen}>
      <HeaderLarge title={t("app.tab4")} />
      <ScrollView
        testID="setting-scroll"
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
        {local.success ? <AlertSuccess text={local.success} /> : null}
        {local.warning ? <AlertWarning text={local.warning} /> : null}
        {local.error ? <AlertError text={local.error} /> : null}
        <View style={styles.card}>
          {local.isLoadingData ? (
            <View testID="skeleton-user-card" style={styles.userSkeleton}>
              <SkeletonMenuItem />
            </View>
          ) : (
            <View testID="user-card" style={styles.userRow} accessible>
              <View style={styles.userText}>
                <Text style={styles.name}>{local.name}</Text>
                <Text style={styles.username}>{local.username}</Text>
              </View>
              {local.photo ? (
                <Image
                  testID="user-photo"
                  source={{ uri: local.photo }}
                  accessibilityLabel={t("profile.photo")}
                  style={styles.photo}
                />
              ) : (
                <View style={[styles.photo, styles.noPhoto]} />
              )}
            </View>
          )}
        </View>
        <Notices dialogs={local.dialogs} />
        <View style={[styles.card, styles.menu]}>
          {local.isLoadingData ? (
            [0, 1, 2, 3, 4, 5].map((row) => <SkeletonMenuItem key={row} border={row < 5} />)
          ) : (
            <>
              {local.lists.map((entry) => (
                <MenuItem
                  key={String(entry.id)}
                  label={entry.name}
                  highlight={entry.highlight}
                  border
                  onPress={() => void openUrl(entry.content)}
                />
              ))}
              {fixedEntries.map((entry) => (
                <MenuItem key={entry.key} label={entry.label} border onPress={entry.onPress} />
              ))}
              <MenuItem label={t("setting.logout")} onPress={onLogout} />
            </>
          )}
        </View>
        <ConsentText
          locale={local.locale}
          style={styles.consent}
          textStyle={styles.consentText}
          linkStyle={styles.consentLink}
        />
        <View style={styles.version} accessible>
          <Text style={styles.versionLabel}>{t("setting.app_version")}</Text>
          <Text style={styles.versionText}>{versionText()}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.base },
  body: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
  card: {
    backgroundColor: Colors.container,
    borderRadius: 8,
    marginBottom: 16,
    overflow: "hidden",
  },
  userSkeleton: { height: 40 + 32, justifyContent: "center" },
  userRow: { flexDirection: "row", alignItems: "center", padding: 16 },
  userText: { flex: 1, marginRight: 12 },
  name: { ...Fonts.label, color: Colors.title },
  username: { ...Fonts.subContent, color: Colors.grey, marginTop: 4 },
  photo: { width: 48, height: 48, borderRadius: 24 },
  noPhoto: { backgroundColor: Colors.lightGrey },
  menu: { marginTop: 4 },
  consent: { alignItems: "center", marginTop: 8 },
  consentText: { ...Fonts.caption, color: Colors.grey, textAlign: "center" },
  consentLink: { fontWeight: "bold", color: Colors.content },
  version: { alignItems: "center", marginTop: 20 },
  versionLabel: { ...Fonts.subContent, color: Colors.title, fontWeight: "bold" },
  versionText: { ...Fonts.subContent, color: Colors.grey, marginTop: 2 },
});
