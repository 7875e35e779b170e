import { Image } from "expo-image";

import type { CachedImageProps } from "./types";

export * from "./types";

/** A picture kept in the memory and disk caches between screens and runs. */
export function CachedImage({ source, style, contentFit = "cover", ...rest }: CachedImageProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      {...rest}
    />
  );
}
