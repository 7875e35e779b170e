import { StatusBar } from "expo-status-bar";
import { useContext } from "react";
import { View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { themedStyles } from "@theme";
import { BrandGradient } from "./BrandGradient";

export type MyStatusBarProps = {
  /** The device's appearance. */
  mode?: "dark" | "light" | string;
  landscape?: boolean;
  /** "gradient" draws the brand gradient behind the status bar. */
  style?: string;
};

/** The strip behind the system status bar, and the bar's text colour. */
export function MyStatusBar({ mode, landscape = false, style }: MyStatusBarProps) {
  const styles = useStyles();
  const insets = useContext(SafeAreaInsetsContext);
  const height = landscape ? 0 : (insets?.top ?? 0);
  const barStyle = style === "gradient" || mode === "dark" ? "light" : "dark";
  return (
    <>
      <StatusBar style={barStyle} />
      {style === "gradient" ? (
        <BrandGradient style={{ height }} />
      ) : (
        <View testID="status-bar-strip" style={[styles.strip, { height }]} />
      )}
    </>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  strip: { backgroundColor: Colors.header },
}));
