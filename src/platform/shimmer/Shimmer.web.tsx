import { useState } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

import { useReducedMotion } from "@platform/motion";
import { sweepDurationMs } from "./sweep";
import type { ShimmerProps } from "./types";

// The band is this share of the bar, and sweeps from just left of it to just past its right edge:
// its own width from -100% to 100% / 0.6.
const BAND_SHARE = 0.6;

/**
 * A placeholder bar with a highlight sweeping across it. The browser runs the sweep itself, as a
 * CSS animation off the page's script: no script runs each frame while a screen is loading. Each
 * band starts as far into its sweep as the page's clock is, so that bars of one speed sweep
 * together whenever they were drawn. A still bar for less motion.
 */
export function Shimmer({ backgroundColor, highlightColor, speed, style, testID }: ShimmerProps) {
  const durationMs = sweepDurationMs(speed);
  const still = useReducedMotion();
  const [delayMs] = useState(() => -(performance.now() % durationMs));
  const sweep = {
    animationDuration: `${durationMs}ms`,
    animationDelay: `${delayMs.toFixed(0)}ms`,
  } as Record<string, string>;
  return (
    <View
      testID={testID}
      style={[styles.bar, style, { backgroundColor }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {still ? null : (
        <View
          style={[
            styles.band,
            styles.sweep,
            sweep as ViewStyle,
            { backgroundColor: highlightColor },
          ]}
        />
      )}
    </View>
  );
}

const sweepKeyframes = {
  animationKeyframes: [
    {
      "0%": { transform: "translateX(-100%)" },
      "100%": { transform: `translateX(${(100 / BAND_SHARE).toFixed(2)}%)` },
    },
  ],
  animationTimingFunction: "linear",
  animationIterationCount: "infinite",
} as Record<string, unknown>;

const styles = StyleSheet.create({
  bar: { overflow: "hidden" },
  band: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 0,
    width: `${BAND_SHARE * 100}%`,
    opacity: 0.9,
  },
  sweep: sweepKeyframes as ViewStyle,
});
