import type { ReactNode } from "react";
import { ActivityIndicator, type ActivityIndicatorProps, Pressable, View } from "react-native";

import { isTableted } from "@format/Formatters";
import { t } from "@i18n";
import { themedStyles, useTheme } from "@theme";
import { scaledWidth } from "../shared/scaledWidth";

export type SpinnerProps = Pick<ActivityIndicatorProps, "size" | "color" | "style" | "testID">;

/** An activity indicator that a screen reader announces as loading. */
export function Spinner({ size, color, style, testID }: SpinnerProps) {
  return (
    <ActivityIndicator
      testID={testID}
      size={size}
      color={color}
      style={style}
      accessible
      role="progressbar"
      accessibilityLabel={t("app.loading")}
    />
  );
}

export type LoaderButtonProps = {
  width?: number | string;
  disabled?: boolean;
  onPress?: () => void;
};

/** Drawn in place of a button while that button's request runs. */
export function LoaderButton({ width, disabled, onPress }: LoaderButtonProps) {
  const { Colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID="loader-button"
      disabled={disabled}
      onPress={onPress}
      // Without an action it is no stop on the way through the page: the indicator alone is read.
      accessible={onPress !== undefined}
      focusable={onPress !== undefined && !disabled}
      style={[styles.button, { width: scaledWidth(width, isTableted) }]}
    >
      <Spinner size="large" color={Colors.brandText} />
    </Pressable>
  );
}

export type LoaderSocialProps = { mode?: string };

/** Drawn in place of the social sign-in buttons while the session check runs. */
export function LoaderSocial({ mode }: LoaderSocialProps) {
  const { Colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID="loader-social"
      disabled
      accessible={false}
      focusable={false}
      style={[styles.social, { backgroundColor: mode === "dark" ? Colors.dark : Colors.white }]}
    >
      <Spinner size="small" color={Colors.brandText} style={styles.socialIndicator} />
    </Pressable>
  );
}

export type LoaderFullProps = {
  /** Drawn under the indicator, such as a note that the answer is long in coming. */
  children?: ReactNode;
};

/** Covers its parent with a large indicator in the middle. */
export function LoaderFull({ children }: LoaderFullProps) {
  const { Colors, ApplicationStyles } = useTheme();
  return (
    <View testID="loader-full" style={ApplicationStyles.indicatorFull}>
      <Spinner size="large" color={Colors.brandText} />
      {children}
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  button: {
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 8,
    padding: 6,
    borderWidth: 0,
    backgroundColor: "transparent",
  },
  social: {
    flexDirection: "row",
    justifyContent: "center",
    borderRadius: 8,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 4,
  },
  socialIndicator: { padding: 15 },
}));
