import { Image } from "react-native";

import type { CachedImageProps } from "./types";

export * from "./types";

// The browser's own HTTP cache keeps pictures on the web.
export function CachedImage({ source, style, contentFit = "cover", ...rest }: CachedImageProps) {
  return <Image source={source} style={style} resizeMode={contentFit} {...rest} />;
}
