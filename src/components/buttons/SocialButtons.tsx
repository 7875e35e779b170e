import { type ImageSourcePropType, Pressable, Text, View } from "react-native";

import { isIOS } from "@format/Formatters";
import { t } from "@i18n";
import { Fonts, themedStyles, useTheme } from "@theme";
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

/** A provider's icon, default label and colour, on the light form and on the dark one. */
type Provider = { icon: ImageSourcePropType; colour: string; colourOnDark: string; label: string };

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
  const { Colors } = useTheme();
  const styles = useStyles();
  const dark = mode === "dark";
  const colour = dark ? provider.colourOnDark : provider.colour;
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
        <Spinner color={colour} style={styles.indicator} />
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
        <Text style={[styles.label, { color: colour }]}>{name}</Text>
      </View>
    </Pressable>
  );
}

/** Drawn on iOS only. */
export function ButtonApple(props: SocialButtonProps) {
  const { Colors, Images } = useTheme();
  if (!isIOS()) return null;
  return (
    <SocialButton
      provider={{
        icon: Images.icApple,
        colour: Colors.apple,
        colourOnDark: Colors.appleOnDark,
        label: t("social.signin_apple"),
      }}
      {...props}
    />
  );
}

export function ButtonGoogle(props: SocialButtonProps) {
  const { Colors, Images } = useTheme();
  return (
    <SocialButton
      provider={{
        icon: Images.icGoogle,
        colour: Colors.google,
        colourOnDark: Colors.googleOnDark,
        label: t("social.signin_google"),
      }}
      {...props}
    />
  );
}

export function ButtonFacebook(props: SocialButtonProps) {
  const { Colors, Images } = useTheme();
  return (
    <SocialButton
      provider={{
        icon: Images.icFacebook,
        colour: Colors.facebook,
        colourOnDark: Colors.facebookOnDark,
        label: t("social.signin_facebook"),
      }}
      {...props}
    />
  );
}

const useStyles = themedStyles(({ Colors }) => ({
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
}));
