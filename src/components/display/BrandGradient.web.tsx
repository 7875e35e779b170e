import { StyleSheet, View, type ViewStyle } from "react-native";

import { Colors } from "../../theme";
import type { BrandGradientProps } from "./BrandGradient";

export type { BrandGradientProps } from "./BrandGradient";

// The browser draws a gradient itself: the sign-in screen, the first one drawn, needs no
// gradient library.
const gradient: Record<string, string> = {
  backgroundImage: `linear-gradient(90deg, ${Colors.gradientStart}, ${Colors.gradientEnd})`,
};

/** A view filled with the brand's gradient, from its left edge to its right. */
export function BrandGradient({ style, children }: BrandGradientProps) {
  return <View style={[style, styles.gradient]}>{children}</View>;
}

const styles = StyleSheet.create({ gradient: gradient as ViewStyle });
