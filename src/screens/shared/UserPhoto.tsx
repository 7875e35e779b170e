import { ProfilePhoto } from "@components/display";
import { t } from "@i18n";

export type UserPhotoProps = { uri: string | null; name: string | null; testID?: string };

/** "Foto Sari Dewi": what the picture is, and whose. */
const userPhotoName = (name: string | null | undefined): string =>
  name ? `${t("profile.photo")} ${name}` : t("profile.photo");

/** The user's photo as a 48-point circle; their initials where it is missing or fails to load. */
export function UserPhoto({ uri, name, testID }: UserPhotoProps) {
  return (
    <ProfilePhoto
      uri={uri}
      name={name}
      size={48}
      accessibilityLabel={userPhotoName(name)}
      testID={testID}
    />
  );
}
