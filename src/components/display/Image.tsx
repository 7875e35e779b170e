import type { ImageSourcePropType, ImageStyle, StyleProp } from "react-native";

import { CachedImage } from "@platform/imageView";

export type ImageProps = {
  source: ImageSourcePropType | { uri: string };
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /** Called when the picture cannot be loaded. */
  onError?: () => void;
};

/**
 * A theme picture or a network picture, through the caching image view, covering its box. With a
 * label it is an image a screen reader reads; without one it is decoration and passed over.
 */
export function Image({ source, style, accessibilityLabel, testID, onError }: ImageProps) {
  const named = accessibilityLabel !== undefined && accessibilityLabel !== "";
  return (
    <CachedImage
      source={source}
      style={style}
      contentFit="cover"
      accessibilityLabel={named ? accessibilityLabel : undefined}
      accessible={named}
      accessibilityRole={named ? "image" : undefined}
      testID={testID}
      onError={onError}
    />
  );
}
