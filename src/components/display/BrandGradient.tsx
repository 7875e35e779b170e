import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import { useTheme } from "@theme";

export type BrandGradientProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A view filled with the brand's gradient, from its left edge to its right. */
export function BrandGradient({ style, children }: BrandGradientProps) {
  const { Colors } = useTheme();
  return (
    <LinearGradient
      colors={[Colors.gradientStart, Colors.gradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
