import { Image } from "react-native";

import type { NetworkImageProps } from "./types";

/** A network picture through React Native's Image, where the page's own img is not at hand. */
export function NetworkImage({ uri, contentFit, ...rest }: NetworkImageProps) {
  return <Image source={{ uri }} resizeMode={contentFit} {...rest} />;
}
