/**
 * Development switches, every one off in a shipped build. This build bundles neither a fixture
 * client nor a development inspector, so nothing reads them; they keep their names for the day
 * one of those is added.
 */
const DebugFlags = {
  /** Give the root saga a canned fixture client instead of the real API client. */
  useFixtures: false,
  /** Connect a development inspector at start and report the version check's purge to it. */
  useInspector: false,
  yellowBox: false,
} as const;

export default DebugFlags;
