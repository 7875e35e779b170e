import { StyleSheet, View } from "react-native";

import { Image } from "../../components/display";
import { t } from "../../i18n";
import { Colors } from "../../theme";

export type UserPhotoProps = {
  uri: string | null;
  /** Whose photo it is, as the backend names the user; read with the photo. */
  name?: string | null;
  testID?: string;
};

/** "Foto Sari Dewi": what the picture is, and whose. */
export const userPhotoName = (name: string | null | undefined): string =>
  name ? `${t("profile.photo")} ${name}` : t("profile.photo");

/** The user's photo as a 48-point circle; a grey circle while there is none. */
export function UserPhoto({ uri, name, testID }: UserPhotoProps) {
  if (!uri) return <View style={[styles.photo, styles.none]} />;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      accessibilityLabel={userPhotoName(name)}
      style={styles.photo}
    />
  );
}

const styles = StyleSheet.create({
  photo: { width: 48, height: 48, borderRadius: 24 },
  none: { backgroundColor: Colors.lightGrey },
});
