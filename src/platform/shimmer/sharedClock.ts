import { Animated, Easing, Platform } from "react-native";

type Clock = { progress: Animated.Value; users: number; loop: Animated.CompositeAnimation | null };

// One looping animation per sweep length drives every shimmer of that speed, so a screen full of
// placeholders costs one animation, not one per bar. A clock's value outlives its loop: shimmers
// read it while drawing, before any of them has started the loop.
const clocks = new Map<number, Clock>();

function clockOf(durationMs: number): Clock {
  const existing = clocks.get(durationMs);
  if (existing) return existing;
  const clock: Clock = { progress: new Animated.Value(0), users: 0, loop: null };
  clocks.set(durationMs, clock);
  return clock;
}

/** The progress value shared by every shimmer with this sweep length. */
export function clockValue(durationMs: number): Animated.Value {
  return clockOf(durationMs).progress;
}

/** Counts a shimmer in; the first one of a speed starts the loop. */
export function acquireClock(durationMs: number): void {
  const clock = clockOf(durationMs);
  clock.users += 1;
  if (clock.loop) return;
  clock.loop = Animated.loop(
    Animated.timing(clock.progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== "web",
    }),
  );
  clock.loop.start();
}

/** Counts a shimmer out; the last one of a speed stops the loop. */
export function releaseClock(durationMs: number): void {
  const clock = clocks.get(durationMs);
  if (!clock || clock.users === 0) return;
  clock.users -= 1;
  if (clock.users > 0 || !clock.loop) return;
  clock.loop.stop();
  clock.loop = null;
}

export function runningClockCount(): number {
  return [...clocks.values()].filter((clock) => clock.loop !== null).length;
}
