import { lazy, Suspense } from "react";
import { View } from "react-native";

import type { GlyphProps } from "./FeatherGlyph";

export type { GlyphProps } from "./FeatherGlyph";

// The icon font and its loader are a file of their own on the web, fetched when a glyph is first
// drawn (the tab bar, a profile without photo): the sign-in screen paints without them.
const LoadedGlyph = lazy(() =>
  import("./FeatherGlyph").then((module) => ({ default: module.FeatherGlyph })),
);

export function Glyph(props: GlyphProps) {
  const placeholder = <View style={{ width: props.size, height: props.size }} />;
  return (
    <Suspense fallback={placeholder}>
      <LoadedGlyph {...props} />
    </Suspense>
  );
}
