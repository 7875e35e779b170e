/**
 * Fake timers for a test that renders screens: timers wait for the test to move the clock, while
 * React's scheduler keeps the real `setImmediate` it runs its work on (a faked one would never
 * let a moved clock settle) and the test's own waits for answers still pass.
 */
export function useFakeClock(): void {
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true, doNotFake: ["setImmediate"] }));
  afterEach(() => jest.useRealTimers());
}
