import { lazy, Suspense } from "react";
import { View } from "react-native";

import type { TabGlyphProps } from "./FeatherGlyph";

export type { TabGlyphProps } from "./FeatherGlyph";

// The icon font and its loader are a file of their own on the web, fetched when the tab bar is
// first drawn: the sign-in screen, which has no tab bar, paints without them.
const Glyph = lazy(() =>
  import("./FeatherGlyph").then((module) => ({ default: module.FeatherGlyph })),
);

export function TabGlyph(props: TabGlyphProps) {
  const placeholder = <View style={{ width: props.size, height: props.size }} />;
  return (
    <Suspense fallback={placeholder}>
      <Glyph {...props} />
    </Suspense>
  );
}
