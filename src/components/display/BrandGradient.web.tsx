import { View, type ViewStyle } from "react-native";

import { themedStyles } from "@theme";
import type { BrandGradientProps } from "./BrandGradient";

export type { BrandGradientProps } from "./BrandGradient";

/** A view filled with the brand's gradient, from its left edge to its right. */
export function BrandGradient({ style, children }: BrandGradientProps) {
  const styles = useStyles();
  return <View style={[style, styles.gradient]}>{children}</View>;
}

// The browser draws a gradient itself: the sign-in screen, the first one drawn, needs no
// gradient library.
const useStyles = themedStyles(({ Colors }) => ({
  gradient: {
    backgroundImage: `linear-gradient(90deg, ${Colors.gradientStart}, ${Colors.gradientEnd})`,
  } as ViewStyle,
}));
