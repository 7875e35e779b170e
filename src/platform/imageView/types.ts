import type { ImageSourcePropType, ImageStyle, StyleProp } from "react-native";

export type CachedImageSource = number | { uri: string };

export type CachedImageProps = {
  source: CachedImageSource | ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" unless said otherwise. */
  contentFit?: "cover" | "contain";
  accessibilityLabel?: string;
  /** Whether a screen reader reaches the picture (named pictures only). */
  accessible?: boolean;
  accessibilityRole?: "image";
  testID?: string;
  /** Called when the picture cannot be loaded. */
  onError?: () => void;
};

/** A picture from an address, as the web adapter draws it. */
export type NetworkImageProps = Omit<CachedImageProps, "source" | "contentFit"> & {
  uri: string;
  contentFit: "cover" | "contain";
};
