import { Animated, Easing, Platform } from "react-native";

type Clock = { progress: Animated.Value; users: number; loop: Animated.CompositeAnimation };

// One looping animation per sweep length drives every shimmer of that speed, so a screen full of
// placeholders costs one animation, not one per bar.
const clocks = new Map<number, Clock>();

/** The progress value shared by every shimmer with this sweep length. */
export function clockValue(durationMs: number): Animated.Value {
  return clocks.get(durationMs)?.progress ?? new Animated.Value(0);
}

/** Counts a shimmer in; the first one of a speed starts the loop. */
export function acquireClock(durationMs: number, progress: Animated.Value): void {
  const existing = clocks.get(durationMs);
  if (existing) {
    existing.users += 1;
    return;
  }
  const loop = Animated.loop(
    Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== "web",
    }),
  );
  clocks.set(durationMs, { progress, users: 1, loop });
  loop.start();
}

export function releaseClock(durationMs: number): void {
  const clock = clocks.get(durationMs);
  if (!clock) return;
  clock.users -= 1;
  if (clock.users > 0) return;
  clock.loop.stop();
  clocks.delete(durationMs);
}

export function runningClockCount(): number {
  return clocks.size;
}

export function sweepDurationMs(speed: number | string): number {
  const seconds = typeof speed === "number" ? speed : Number.parseFloat(speed);
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 1000;
}
