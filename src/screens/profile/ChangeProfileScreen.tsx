import { useEffect, useMemo, useRef } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ButtonApple, ButtonBrand, ButtonFacebook, ButtonGoogle } from "../../components/buttons";
import {
  AlertError,
  AlertSuccess,
  AlertWarning,
  HeaderStandard,
  Image,
  LoaderButton,
  SkeletonButton,
  SkeletonInputText,
  SkeletonMenuItem,
} from "../../components/display";
import { InputDate, InputText } from "../../components/inputs";
import { SelectModal, type OptionId } from "../../components/pickers";
import ServiceConfig from "../../config/ServiceConfig";
import { useAppDispatch, useAppSelector } from "../../core/hooks";
import { idOf } from "../../core/json";
import { ProfileActions } from "../../core/slices";
import { setItemInBackground, StorageKeys, useDeviceStorage } from "../../core/storage";
import { isDark } from "../../format/Formatters";
import { t, type TxKey } from "../../i18n";
import { identifyUser, logScreenShown, logText } from "../../platform/analytics";
import { imagePicker } from "../../platform/imagePicker";
import { Colors } from "../../theme";
import type { StackScreenProps } from "../navigation/types";
import { noMessages, readLocaleAndSession, useDerivation, useScreenState } from "../shared";
import { derivePhotoAnswer, deriveProfile, type ProfilePatch } from "./derive";
import { uploadProfilePhoto } from "./photoUpload";
import type { ProfileLocal, ProfileSlice } from "./types";

const initialProfileLocal: ProfileLocal = {
  auth_id: null,
  locale: ServiceConfig.LOCALE,
  sexes: [],
  countries: [],
  email: null,
  username: null,
  name: null,
  country_id: null,
  sex_id: null,
  date_birth: null,
  photo: null,
  savedPhoto: null,
  provider: null,
  success: null,
  warning: null,
  error: null,
  errors: {},
  errorItems: [],
  fetchingPhoto: false,
  isLoadingData: true,
  isFetchingData: false,
  submitProfile: false,
};

const typePlaceholder = (label: TxKey) => `${t("app.type")} ${t(label).toLowerCase()}`;
const choosePlaceholder = (label: TxKey) => `${t("app.choose")} ${t(label).toLowerCase()}`;
const firstId = (ids: OptionId[]) => ids[0] ?? null;
const today = () => new Date();
const skeletonColour = () => (isDark() ? "dark" : "light");

function ProviderBadge({ provider }: { provider: ProfileLocal["provider"] }) {
  const appearance = isDark() ? "dark" : "light";
  if (provider === "apple") return <ButtonApple mode="light" label={t("social.connect_apple")} />;
  if (provider === "facebook") {
    return <ButtonFacebook mode={appearance} label={t("social.connect_facebook")} />;
  }
  if (provider === "google") {
    return <ButtonGoogle mode={appearance} label={t("social.connect_google")} />;
  }
  return null;
}

function ProfileSkeleton() {
  return (
    <View testID="profile-skeleton">
      <SkeletonButton color={skeletonColour()} />
      <View style={styles.skeletonCard}>
        <SkeletonMenuItem color={skeletonColour()} />
      </View>
      {[0, 1, 2, 3, 4, 5].map((row) => (
        <SkeletonInputText key={row} color={skeletonColour()} />
      ))}
      <SkeletonButton color={skeletonColour()} />
    </View>
  );
}

/** Shows the account's provider, replaces its photo and edits its profile. */
export default function ChangeProfileScreen({
  navigation,
}: StackScreenProps<"ChangeProfileScreen">) {
  const dispatch = useAppDispatch();
  const storage = useDeviceStorage();
  const profile = useAppSelector((state) => state.profile);
  const { local, update, latest } = useScreenState(initialProfileLocal);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readLocaleAndSession(storage).then(({ locale: stored, record }) => {
      const locale = stored ?? ServiceConfig.LOCALE;
      update({ locale });
      if (record === null) return;
      const authId = idOf(record.auth_id);
      dispatch(ProfileActions.profileEditRequest({ auth_id: authId, locale }));
      update({ auth_id: authId, isFetchingData: true });
      identifyUser(record);
      logScreenShown("Check Profile", record);
    });
  }, [storage, update, dispatch]);

  const slice = useMemo<ProfileSlice>(
    () => ({
      fetchingProfileEdit: profile.fetchingProfileEdit,
      payloadProfileEdit: profile.payloadProfileEdit,
      fetchingProfileUpdate: profile.fetchingProfileUpdate,
      payloadProfileUpdate: profile.payloadProfileUpdate,
      errorProfileUpdate: profile.errorProfileUpdate,
    }),
    [profile],
  );
  const apply = (patch: ProfilePatch) => {
    update(patch.state);
    if (patch.log !== undefined) logText(patch.log);
  };
  useDerivation(local, slice, deriveProfile, apply);

  const onSubmit = () => {
    const current = latest.current;
    dispatch(
      ProfileActions.profileUpdateRequest({
        auth_id: current.auth_id,
        locale: current.locale,
        email: current.email,
        username: current.username,
        name: current.name,
        country_id: current.country_id,
        sex_id: current.sex_id,
        date_birth: current.date_birth,
      }),
    );
    update({ ...noMessages, errors: {}, errorItems: [], submitProfile: true });
    logText("Update Profile Submit");
  };

  const onChangePhoto = async () => {
    const image = await imagePicker.pickImage();
    if (image === null) return;
    update({ ...noMessages, errors: {}, errorItems: [], photo: image.uri, fetchingPhoto: true });
    const result = await uploadProfilePhoto(image, latest.current.auth_id);
    if (!result.ok) console.warn("Photo upload failed", result.problem, result.status);
    const patch = derivePhotoAnswer(latest.current, result);
    if (patch.saveRecord !== undefined) {
      setItemInBackground(storage, StorageKeys.auth, JSON.stringify(patch.saveRecord));
      logText("Update Photo Profile");
    }
    update(patch.state);
  };

  const fieldLook = { labelWeight: "bold", inputWeight: "regular" } as const;

  return (
    <SafeAreaView style={styles.screen}>
      <HeaderStandard
        title={t("setting.change_profile")}
        isBack
        onBack={() => navigation.goBack()}
      />
      <KeyboardAvoidingView
        style={styles.keyboard}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {local.isLoadingData ? (
            <ProfileSkeleton />
          ) : (
            <>
              <View style={styles.badge}>
                <ProviderBadge provider={local.provider} />
              </View>
              <View style={styles.photoCard}>
                <View style={styles.photoButton}>
                  {local.fetchingPhoto ? (
                    <LoaderButton disabled />
                  ) : (
                    <ButtonBrand
                      mode="outline"
                      text={t("profile.change_photo")}
                      onPress={() => void onChangePhoto()}
                    />
                  )}
                </View>
                <View style={styles.photoBox}>
                  {local.photo ? (
                    <Image
                      testID="profile-photo"
                      source={{ uri: local.photo }}
                      accessibilityLabel={t("profile.photo")}
                      style={styles.photo}
                    />
                  ) : (
                    <View style={[styles.photo, styles.noPhoto]} />
                  )}
                </View>
              </View>
              <InputText
                {...fieldLook}
                label={t("profile.email")}
                accessibilityLabel={t("profile.email")}
                placeholder={typePlaceholder("profile.email")}
                value={local.email ?? ""}
                editable={false}
                errorState={local.errors.email}
                containerStyle={styles.field}
              />
              <InputText
                {...fieldLook}
                label={t("profile.username")}
                accessibilityLabel={t("profile.username")}
                placeholder={typePlaceholder("profile.username")}
                value={local.username ?? ""}
                onChangeText={(username) => update({ username })}
                errorState={local.errors.username}
                containerStyle={styles.field}
              />
              <InputText
                {...fieldLook}
                label={t("profile.name")}
                accessibilityLabel={t("profile.name")}
                placeholder={typePlaceholder("profile.name")}
                value={local.name ?? ""}
                onChangeText={(name) => update({ name })}
                errorState={local.errors.name}
                containerStyle={styles.field}
              />
              <SelectModal
                {...fieldLook}
                testID="select-country"
                data={local.countries}
                label={t("profile.country")}
                popupTitle={t("profile.country")}
                placeholder={choosePlaceholder("profile.country")}
                showSearchBox
                searchPlaceHolderText={`${t("app.type_keyword")}...`}
                listEmptyTitle={t("app.notfound_keyword")}
                onSelect={(ids) => update({ country_id: firstId(ids) })}
                onRemoveItem={(ids) => update({ country_id: firstId(ids) })}
                errorState={local.errors.country_id}
                containerStyle={styles.field}
              />
              <SelectModal
                {...fieldLook}
                testID="select-sex"
                data={local.sexes}
                label={t("profile.sex")}
                popupTitle={t("profile.sex")}
                placeholder={choosePlaceholder("profile.sex")}
                showSearchBox
                searchPlaceHolderText={`${t("app.type_keyword")}...`}
                listEmptyTitle={t("app.notfound_keyword")}
                onSelect={(ids) => update({ sex_id: firstId(ids) })}
                onRemoveItem={(ids) => update({ sex_id: firstId(ids) })}
                errorState={local.errors.sex_id}
                containerStyle={styles.field}
              />
              <InputDate
                {...fieldLook}
                testID="input-date-birth"
                label={t("profile.date_birth")}
                placeholder={choosePlaceholder("profile.date_birth")}
                value={local.date_birth}
                maxDate={today()}
                onDateChange={(date_birth) => update({ date_birth })}
                errorState={local.errors.date_birth}
                containerStyle={styles.field}
              />
              {local.success ? <AlertSuccess text={local.success} /> : null}
              {local.warning ? <AlertWarning text={local.warning} /> : null}
              {local.error ? <AlertError text={local.error} /> : null}
              {local.errorItems.map((text, index) => (
                <AlertError key={`${index}-${text}`} text={text} />
              ))}
              {local.submitProfile ? (
                <LoaderButton disabled />
              ) : (
                <ButtonBrand text={t("profile.submit")} onPress={onSubmit} />
              )}
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.base },
  keyboard: { flex: 1 },
  body: { padding: 20, paddingBottom: 40 },
  badge: { marginBottom: 16 },
  photoCard: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.container,
    borderRadius: 8,
    padding: 16,
    marginBottom: 20,
  },
  photoButton: { width: "80%", paddingRight: 12 },
  photoBox: { width: "20%", alignItems: "flex-end" },
  photo: { width: 48, height: 48, borderRadius: 24 },
  noPhoto: { backgroundColor: Colors.lightGrey },
  skeletonCard: { height: 40 + 32, marginVertical: 16, justifyContent: "center" },
  field: { marginBottom: 20 },
});
