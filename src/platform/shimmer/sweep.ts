/** The length of one sweep, in milliseconds, from the speed the screens give (seconds). */
export function sweepDurationMs(speed: number | string): number {
  const seconds = typeof speed === "number" ? speed : Number.parseFloat(speed);
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 1000;
}
