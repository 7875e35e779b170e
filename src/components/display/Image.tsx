import type { ImageSourcePropType, ImageStyle, StyleProp } from "react-native";

import { CachedImage } from "../../platform/imageView";

export type ImageProps = {
  source: ImageSourcePropType | { uri: string };
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** A theme picture or a network picture, through the caching image view, covering its box. */
export function Image({ source, style, accessibilityLabel, testID }: ImageProps) {
  return (
    <CachedImage
      source={source}
      style={style}
      contentFit="cover"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
