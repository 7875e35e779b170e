/**
 * Starts fetching what the app draws first once signed in: the navigation with its tab bar, and
 * the first tab's screen. On the web each is a file of its own; fetched beside the session check
 * or the sign-in request, they are there by the time the answer is. On phones both are in the
 * one bundle, and this only reads them a little earlier.
 */
export function preloadSignedInApp(): void {
  import("./AppNavigation").catch(() => undefined);
  import("@screens/home/HomeScreen").catch(() => undefined);
}
