import { StatusBar } from "expo-status-bar";
import { useContext } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { Colors } from "../../theme";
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

const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.header },
});
