import type { ViewStyle } from "react-native";

/**
 * The style of a row in a long list that the browser may leave unstyled, unlaid-out and unpainted
 * while it is out of sight (CSS `content-visibility`), holding its place at `contentHeight` (its
 * height less its padding and borders, an estimate) until it has been drawn once, and at its drawn
 * height after. It stays in the accessibility tree and in the page's find. react-native-web hands
 * both properties on to the element.
 */
export function skippedOffscreen(contentHeight: number): ViewStyle {
  const style: ViewStyle & { contentVisibility: string; containIntrinsicHeight: string } = {
    contentVisibility: "auto",
    containIntrinsicHeight: `auto ${contentHeight}px`,
  };
  return style;
}
