/** Development switches. Every switch is off in a shipped build. */
const DebugFlags = {
  /**
   * Meant to give the root saga a canned fixture client instead of the real API client. This
   * build has no fixture client, so the switch is read by nothing.
   */
  useFixtures: false,
  /** Connect a development inspector at start. */
  useInspector: false,
  yellowBox: false,
} as const;

export default DebugFlags;
