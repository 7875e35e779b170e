import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { unstable_createElement as createElement } from "react-native-web";

import type { NetworkImageProps } from "./types";

/** A picture of the app's own, as the export writes it: rendered at 1x, 2x and 3x side by side. */
const BUILD_PICTURE = /^(\/assets\/assets\/.+\.[0-9a-f]{32})\.png$/;

/**
 * The three densities of one of the app's own pictures, for the browser to choose from by the
 * screen's; the bundler hands the web the 1x address alone. Undefined for any other picture.
 */
export function densitiesOf(uri: string): string | undefined {
  const base = BUILD_PICTURE.exec(uri)?.[1];
  return base === undefined ? undefined : `${uri} 1x, ${base}@2x.png 2x, ${base}@3x.png 3x`;
}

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
    srcSet: densitiesOf(uri),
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
