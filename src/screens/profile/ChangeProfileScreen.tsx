import { View } from "react-native";

import { ButtonApple, ButtonBrand, ButtonFacebook, ButtonGoogle } from "@components/buttons";
import {
  AlertError,
  HeaderStandard,
  LoaderButton,
  LoadFailed,
  SkeletonButton,
  SkeletonInputText,
  SkeletonMenuItem,
  StillWaitingNote,
} from "@components/display";
import { setItemInBackground, StorageKeys, useDeviceStorage } from "@core/storage";
import { t } from "@i18n";
import { logText } from "@platform/analytics";
import { imagePicker } from "@platform/imagePicker";
import { themedStyles, useTheme } from "@theme";
import type { StackScreenProps } from "@screens/navigation/types";
import {
  KeyboardScroll,
  Messages,
  ScreenFrame,
  useDerivation,
  useScreen,
  useSliceView,
  useStillWaiting,
  UserPhoto,
} from "@screens/shared";
import {
  derivePhotoAnswer,
  deriveProfile,
  initialProfileLocal,
  loadProfile,
  pickedPhoto,
  profileLoadFailed,
  saveProfile,
} from "./derive";
import { uploadProfilePhoto } from "./photoUpload";
import { ProfileFields } from "./ProfileFields";
import { PROFILE_FIELDS, type ProfileLocal, type ProfileSlice } from "./types";

function ProviderBadge({ provider }: { provider: ProfileLocal["provider"] }) {
  const { scheme: appearance } = useTheme();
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
  const { scheme: skeletonColour } = useTheme();
  const styles = useStyles();
  return (
    <View testID="profile-skeleton">
      <SkeletonButton color={skeletonColour} />
      <View style={styles.skeletonCard}>
        <SkeletonMenuItem color={skeletonColour} />
      </View>
      {[0, 1, 2, 3, 4, 5].map((row) => (
        <SkeletonInputText key={row} color={skeletonColour} />
      ))}
      <SkeletonButton color={skeletonColour} />
    </View>
  );
}

/** Shows the account's provider, replaces its photo and edits its profile. */
export default function ChangeProfile({ navigation }: StackScreenProps<"ChangeProfileScreen">) {
  const styles = useStyles();
  const storage = useDeviceStorage();
  const slice: ProfileSlice = useSliceView("profile", PROFILE_FIELDS);
  const { local, update, latest, send } = useScreen(initialProfileLocal, {
    shown: "Check Profile",
    ready: (_start, current) => loadProfile(current),
    askAgain: { failed: profileLoadFailed, intent: loadProfile },
  });
  useDerivation({ local, latest }, slice, deriveProfile, send);
  const loading = useStillWaiting("ProfileEdit", local.isLoadingData);
  const saving = useStillWaiting("ProfileUpdate", local.submitProfile);

  const onSubmit = () => send(saveProfile(latest.current));
  const onRetry = () => send(loadProfile(latest.current));

  // The photo goes to the backend directly, not through the store: one upload, one answer.
  const onChangePhoto = async () => {
    const image = await imagePicker.pickImage();
    if (image === null) return;
    update(pickedPhoto(image.uri));
    const result = await uploadProfilePhoto(image, latest.current.auth_id, latest.current.locale);
    if (!result.ok) console.warn("Photo upload failed", result.problem, result.status);
    const patch = derivePhotoAnswer(latest.current, result);
    if (patch.saveRecord !== undefined) {
      setItemInBackground(storage, StorageKeys.auth, JSON.stringify(patch.saveRecord));
      logText("Update Photo Profile");
    }
    update(patch.state);
  };

  return (
    <ScreenFrame
      header={
        <HeaderStandard
          title={t("setting.change_profile")}
          isBack
          onBack={() => navigation.goBack()}
        />
      }
    >
      <KeyboardScroll contentContainerStyle={styles.body}>
        {local.isLoadingData && local.loadError !== null ? (
          <LoadFailed
            testID="profile-failed"
            text={local.loadError}
            retrying={local.isFetchingData}
            onRetry={onRetry}
          />
        ) : local.isLoadingData ? (
          <>
            {loading.slow ? <StillWaitingNote onRetry={loading.resend} /> : null}
            <ProfileSkeleton />
          </>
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
                <UserPhoto uri={local.photo} name={local.name} testID="profile-photo" />
              </View>
            </View>
            {local.photoTooLarge ? <AlertError text={t("profile.photo_too_large")} /> : null}
            <ProfileFields local={local} update={update} />
            <Messages success={local.success} warning={local.warning} error={local.error} />
            {local.errorItems.map((text, index) => (
              <AlertError key={`${index}-${text}`} text={text} />
            ))}
            {local.submitProfile ? (
              <>
                <LoaderButton disabled />
                {saving.slow ? <StillWaitingNote onRetry={saving.resend} /> : null}
              </>
            ) : (
              <ButtonBrand text={t("profile.submit")} onPress={onSubmit} />
            )}
          </>
        )}
      </KeyboardScroll>
    </ScreenFrame>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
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
  skeletonCard: { height: 40 + 32, marginVertical: 16, justifyContent: "center" },
}));
