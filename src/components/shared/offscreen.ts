import type { ViewStyle } from "react-native";

// Phones lay out only what a list shows; the web file beside this one asks the browser to.

/** The style of a row that may go unlaid-out while out of sight: nothing on phones. */
export function skippedOffscreen(_contentHeight: number): ViewStyle {
  return {};
}
