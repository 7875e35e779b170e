import { StyleSheet, View } from "react-native";

import { Image } from "../../components/display";
import { t } from "../../i18n";
import { Colors } from "../../theme";

export type UserPhotoProps = { uri: string | null; testID?: string };

/** The user's photo as a 48-point circle; a grey circle while there is none. */
export function UserPhoto({ uri, testID }: UserPhotoProps) {
  if (!uri) return <View style={[styles.photo, styles.none]} />;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      accessibilityLabel={t("profile.photo")}
      style={styles.photo}
    />
  );
}

const styles = StyleSheet.create({
  photo: { width: 48, height: 48, borderRadius: 24 },
  none: { backgroundColor: Colors.lightGrey },
});
