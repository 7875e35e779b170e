import { StyleSheet } from "react-native";
import { unstable_createElement as createElement } from "react-native-web";

import type { NetworkImageProps } from "./types";

/**
 * A network picture as the browser's own `img`: laid out by CSS alone and drawn once. React
 * Native Web's Image measures its box after every layout and draws again as the picture starts
 * and ends loading, which in a list of fifty rows costs more than the rows themselves.
 */
export function NetworkImage({
  uri,
  style,
  contentFit,
  accessibilityLabel,
  testID,
  onError,
}: NetworkImageProps) {
  return createElement("img", {
    src: uri,
    alt: accessibilityLabel ?? "",
    draggable: false,
    decoding: "async",
    testID,
    onError,
    style: [styles.picture, style, { objectFit: contentFit }],
  });
}

const styles = StyleSheet.create({
  // What a React Native view is by default, where an img differs.
  picture: { boxSizing: "border-box", flexShrink: 0 },
});
