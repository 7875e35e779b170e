/** Development switches. Every switch is off in a shipped build. */
const DebugFlags = {
  /** Give the root saga a canned fixture client instead of the real API client. */
  useFixtures: false,
  /** Connect a development inspector at start. */
  useInspector: false,
  yellowBox: false,
} as const;

export default DebugFlags;
