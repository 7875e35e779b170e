import { Image } from "react-native";

import { NetworkImage } from "./NetworkImage";
import type { CachedImageProps } from "./types";

export * from "./types";

// The browser's own HTTP cache keeps pictures on the web.
export function CachedImage({ source, style, contentFit = "cover", ...rest }: CachedImageProps) {
  if (typeof source === "object" && !Array.isArray(source) && typeof source.uri === "string") {
    return <NetworkImage uri={source.uri} style={style} contentFit={contentFit} {...rest} />;
  }
  return <Image source={source} style={style} resizeMode={contentFit} {...rest} />;
}
