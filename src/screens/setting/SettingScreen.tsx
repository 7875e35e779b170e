import { shallowEqual } from "react-redux";
import { Platform, ScrollView, Text, View } from "react-native";

import { useEffect } from "react";

import { MenuItem, RadioGroup, type RadioOption } from "@components/buttons";
import { HeaderLarge, LoadFailed, SkeletonMenuItem, StillWaitingNote } from "@components/display";
import { headingProps } from "@components/shared/accessibility";
import { useAppSelector } from "@core/hooks";
import { setItemInBackground, StorageKeys, useDeviceStorage } from "@core/storage";
import {
  applyStoredLanguage,
  languageChoiceOf,
  setLocale,
  t,
  tWith,
  useLocale,
  type LanguageChoice,
} from "@i18n";
import { DeviceInfo } from "@platform/device";
import { externalLink } from "@platform/linking";
import { Notices } from "@services/notices";
import { Fonts, themedStyles } from "@theme";
import { useScreenLink } from "@screens/navigation/screenLink";
import type { TabScreenProps } from "@screens/navigation/types";
import {
  ConsentText,
  endSession,
  Messages,
  PullToRefresh,
  ScreenFrame,
  useDerivation,
  useFirstShow,
  useScreen,
  UserPhoto,
  useStillWaiting,
} from "@screens/shared";
import {
  askMenuAgain,
  deriveSetting,
  initialSettingLocal,
  logout,
  refreshSetting,
  settingLoadFailed,
  startSetting,
  switchLanguage,
} from "./derive";
import { StatusNotificationsSwitch } from "./StatusNotificationsSwitch";
import type { SettingPatch, SettingSlices } from "./types";

const versionText = () =>
  tWith("setting.version", { version: DeviceInfo.version, build: DeviceInfo.buildNumber });

/** The languages offered, each language named in itself, and the device's. */
const languageOptions = (): RadioOption<LanguageChoice>[] => [
  { value: "id", label: t("setting.language_id"), lang: "id" },
  { value: "en", label: t("setting.language_en"), lang: "en" },
  { value: "device", label: t("setting.language_device") },
];

/** The account tab: who is signed in, the backend's menu, the fixed entries, legal links, version. */
export default function Setting({ navigation }: TabScreenProps<"SettingScreen">) {
  const styles = useStyles();
  const storage = useDeviceStorage();
  const slices: SettingSlices = useAppSelector(
    ({ menu, auth }) => ({
      fetchingMenuList: menu.fetchingMenuList,
      payloadMenuList: menu.payloadMenuList,
      errorMenuList: menu.errorMenuList,
      problemMenuList: menu.problemMenuList,
      fetchingAuthLogout: auth.fetchingAuthLogout,
      payloadAuthLogout: auth.payloadAuthLogout,
      errorAuthLogout: auth.errorAuthLogout,
      problemAuthLogout: auth.problemAuthLogout,
    }),
    shallowEqual,
  );
  const { local, update, latest, send } = useScreen(initialSettingLocal, {
    shown: "Setting Page",
    // The one screen whose stored locale also becomes the language of the texts.
    onLocale: (locale, stored) => {
      setLocale(locale);
      update({ language: languageChoiceOf(stored) });
    },
    ready: ({ record }, current) => startSetting(current, record),
    askAgain: { failed: settingLoadFailed, intent: askMenuAgain },
  });

  // The push token, sent with the logout, is read beside the locale and the sign-in.
  useFirstShow(() => {
    storage
      .getItem(StorageKeys.authNotif)
      .then((token) => {
        if (token !== null) update({ auth_notif: token });
      })
      .catch(() => undefined);
  });

  const apply = (patch: SettingPatch) => {
    send(patch);
    if (patch.endSession) void endSession(storage);
  };
  useDerivation({ local, latest }, slices, deriveSetting, apply);
  const menuWaiting = useStillWaiting("MenuList", local.isLoadingData && !local.submitLogout);
  const logoutWaiting = useStillWaiting("AuthLogout", local.submitLogout);
  const waiting = local.submitLogout ? logoutWaiting : menuWaiting;

  // A change of language, made here or the device's followed, is drawn at once: the texts by
  // this drawing, the menu by asking for it again in the new language.
  const shownLocale = useLocale();
  useEffect(() => {
    send(switchLanguage(latest.current, shownLocale));
  }, [shownLocale, latest, send]);
  const chooseLanguage = (language: LanguageChoice) => {
    update({ language });
    setItemInBackground(storage, StorageKeys.locale, language);
    applyStoredLanguage(language);
  };

  const onRefresh = () => send(refreshSetting(local));
  const onRetry = () => send(askMenuAgain(latest.current));
  const onLogout = () => send(logout(latest.current));

  // Each opens a screen with an address of its own: a link.
  const fixedEntries = [
    {
      key: "profile",
      label: t("setting.change_profile"),
      link: useScreenLink("ChangeProfileScreen", undefined),
    },
    {
      key: "report",
      label: t("setting.send_report"),
      link: useScreenLink("ReportScreen", undefined),
    },
    {
      key: "delete",
      label: t("setting.delete_account"),
      link: useScreenLink("DeactivateScreen", undefined),
    },
    {
      key: "help",
      label: t("setting.help_center"),
      link: useScreenLink("HelpCenterListScreen", undefined),
    },
  ];

  return (
    <ScreenFrame header={<HeaderLarge title={t("app.tab4")} />}>
      <ScrollView
        testID="setting-scroll"
        contentContainerStyle={styles.body}
        refreshControl={<PullToRefresh refreshing={local.onRefresh} onRefresh={onRefresh} />}
      >
        <Messages success={local.success} warning={local.warning} error={local.error} />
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
              <UserPhoto uri={local.photo} name={local.name} testID="user-photo" />
            </View>
          )}
        </View>
        <Notices dialogs={local.dialogs} />
        <View style={[styles.card, styles.menu]}>
          {local.isLoadingData ? (
            <>
              {waiting.slow ? <StillWaitingNote onRetry={waiting.resend} /> : null}
              {[0, 1, 2, 3, 4, 5].map((row) => (
                <SkeletonMenuItem key={row} border={row < 5} />
              ))}
            </>
          ) : local.loadError !== null ? (
            <LoadFailed testID="setting-menu-failed" text={local.loadError} onRetry={onRetry} />
          ) : (
            <>
              {local.lists.map((entry) => (
                <MenuItem
                  key={String(entry.id)}
                  label={entry.name}
                  highlight={entry.highlight}
                  border
                  link={externalLink(entry.content)}
                />
              ))}
              {fixedEntries.map((entry) => (
                <MenuItem key={entry.key} label={entry.label} border link={entry.link} />
              ))}
              <MenuItem label={t("setting.logout")} onPress={onLogout} />
            </>
          )}
        </View>
        {local.logoutError !== null && !local.isLoadingData ? (
          <View style={styles.card}>
            <LoadFailed
              testID="setting-logout-failed"
              text={local.logoutError}
              onRetry={onLogout}
            />
          </View>
        ) : null}
        <Text {...headingProps(2)} style={styles.sectionTitle}>
          {t("setting.language")}
        </Text>
        <View style={styles.card}>
          <RadioGroup
            testID="setting-language"
            label={t("setting.language")}
            options={languageOptions()}
            value={local.language}
            onChange={chooseLanguage}
          />
        </View>
        {/* Browsers get no status notifications: the list asks again when the tab returns. */}
        {Platform.OS !== "web" ? (
          <View style={styles.card}>
            <StatusNotificationsSwitch />
          </View>
        ) : null}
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
    </ScreenFrame>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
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
  menu: { marginTop: 4 },
  sectionTitle: { ...Fonts.label, color: Colors.title, marginBottom: 8, marginTop: 4 },
  consent: { alignItems: "center", marginTop: 8 },
  consentText: { ...Fonts.caption, color: Colors.grey, textAlign: "center" },
  consentLink: { fontWeight: "bold", color: Colors.content },
  version: { alignItems: "center", marginTop: 20 },
  versionLabel: { ...Fonts.subContent, color: Colors.title, fontWeight: "bold" },
  versionText: { ...Fonts.subContent, color: Colors.grey, marginTop: 2 },
}));
