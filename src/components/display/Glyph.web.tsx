import { lazy, Suspense } from "react";
import { View } from "react-native";

import type { FeatherIconProps } from "./FeatherIcon";

// The icon font and its loader are a file of their own on the web, fetched when an icon is first
// drawn (the tab bar, a profile without photo): the sign-in screen paints without them.
const LoadedIcon = lazy(() =>
  import("./FeatherIcon").then((module) => ({ default: module.FeatherIcon })),
);

export function Glyph(props: FeatherIconProps) {
  const placeholder = <View aria-hidden style={{ width: props.size, height: props.size }} />;
  return (
    <Suspense fallback={placeholder}>
      <LoadedIcon {...props} />
    </Suspense>
  );
}
