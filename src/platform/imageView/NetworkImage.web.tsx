import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { unstable_createElement as createElement } from "react-native-web";

import type { NetworkImageProps } from "./types";

/**
 * A network picture as the browser's own `img`: laid out by CSS alone and drawn once. React
 * Native Web's Image measures its box after every layout and draws again as the picture starts
 * and ends loading, which in a list of fifty rows costs more than the rows themselves. A named
 * picture is an image to a screen reader, an unnamed one decoration. One that cannot be loaded
 * leaves its box, as on phones, rather than the browser's broken-picture sign.
 */
export function NetworkImage({
  uri,
  style,
  contentFit,
  accessibilityLabel,
  testID,
  onError,
}: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const label =
    accessibilityLabel !== undefined && accessibilityLabel !== "" ? accessibilityLabel : undefined;
  if (failed === uri) {
    return (
      <View
        testID={testID}
        style={style}
        role={label === undefined ? undefined : "img"}
        aria-label={label}
      />
    );
  }
  return createElement("img", {
    src: uri,
    alt: label ?? "",
    draggable: false,
    decoding: "async",
    testID,
    onError: () => {
      setFailed(uri);
      onError?.();
    },
    style: [styles.picture, style, { objectFit: contentFit }],
  });
}

const styles = StyleSheet.create({
  // What a React Native view is by default, where an img differs.
  picture: { boxSizing: "border-box", flexShrink: 0 },
});
