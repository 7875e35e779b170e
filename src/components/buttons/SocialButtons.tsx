import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from "react-native";

import { isIOS } from "../../format/Formatters";
import { t } from "../../i18n";
import { Colors, Fonts } from "../../theme";
import { Images } from "../../theme/Images";
import { Image } from "../display/Image";
import { Spinner } from "../display/Loaders";

export type SocialButtonProps = {
  label?: string;
  width?: number | string;
  /** "dark" for the dark form; anything else gives the light form. */
  mode?: string;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

type Provider = { icon: ImageSourcePropType; colour: string; label: string };

function SocialButton({
  provider,
  label,
  width = "auto",
  mode,
  loading,
  disabled,
  onPress,
  testID,
}: SocialButtonProps & { provider: Provider }) {
  const dark = mode === "dark";
  // Read as it is shown: the label, also while the loading form stands in its place.
  const name = label ?? provider.label;
  const background = { backgroundColor: dark ? Colors.dark : Colors.white };
  if (loading) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        aria-disabled
        aria-busy
        disabled
        style={[styles.row, styles.loadingRow, background]}
      >
        <Spinner color={provider.colour} style={styles.indicator} />
      </Pressable>
    );
  }
  // Without an action it is a badge of the linked account: text to read, not a control.
  const badge = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={badge ? undefined : "button"}
      accessibilityLabel={badge ? undefined : name}
      aria-disabled={badge ? undefined : Boolean(disabled)}
      focusable={!badge}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, background]}
    >
      <View style={[styles.iconBox, { backgroundColor: dark ? "#2B2C2E" : Colors.light }]}>
        <Image source={provider.icon} style={styles.icon} />
      </View>
      <View style={[styles.labelBox, { width: width as number | "auto" }]}>
        <Text style={[styles.label, { color: provider.colour }]}>{name}</Text>
      </View>
    </Pressable>
  );
}

/** Drawn on iOS only. */
export function ButtonApple(props: SocialButtonProps) {
  if (!isIOS()) return null;
  return (
    <SocialButton
      provider={{
        icon: Images.icApple,
        colour: Colors.apple,
        label: t("social.signin_apple"),
      }}
      {...props}
    />
  );
}

export function ButtonGoogle(props: SocialButtonProps) {
  return (
    <SocialButton
      provider={{
        icon: Images.icGoogle,
        colour: Colors.google,
        label: t("social.signin_google"),
      }}
      {...props}
    />
  );
}

export function ButtonFacebook(props: SocialButtonProps) {
  return (
    <SocialButton
      provider={{
        icon: Images.icFacebook,
        colour: Colors.facebook,
        label: t("social.signin_facebook"),
      }}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "stretch",
    borderRadius: 8,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: isIOS() ? 8 : 4,
  },
  loadingRow: { justifyContent: "center" },
  indicator: { margin: 15 },
  iconBox: {
    padding: 16,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    justifyContent: "center",
  },
  icon: { width: 18, height: 18 },
  labelBox: { padding: 16, justifyContent: "center" },
  label: { ...Fonts.button },
});
