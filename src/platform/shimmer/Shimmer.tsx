import { useEffect, useMemo, useState } from "react";
import { Animated, type LayoutChangeEvent, StyleSheet, View } from "react-native";

import { useReducedMotion } from "@platform/motion";
import { acquireClock, clockValue, releaseClock } from "./sharedClock";
import { sweepDurationMs } from "./sweep";
import type { ShimmerProps } from "./types";

const BAND_SHARE = 0.6;

/** A placeholder bar with a highlight sweeping across it; a still bar for less motion. */
export function Shimmer({ backgroundColor, highlightColor, speed, style, testID }: ShimmerProps) {
  const durationMs = sweepDurationMs(speed);
  const still = useReducedMotion();
  const progress = useMemo(() => clockValue(durationMs), [durationMs]);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    if (still) return undefined;
    acquireClock(durationMs);
    return () => releaseClock(durationMs);
  }, [durationMs, still]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const band = Math.max(24, width * BAND_SHARE);

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.bar, style, { backgroundColor }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {width > 0 && !still ? (
        <Animated.View
          style={[
            styles.band,
            {
              width: band,
              backgroundColor: highlightColor,
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-band, width],
                  }),
                },
              ],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: "hidden" },
  band: { position: "absolute", top: 0, bottom: 0, left: 0, opacity: 0.9 },
});
