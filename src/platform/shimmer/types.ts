import type { StyleProp, ViewStyle } from "react-native";

export type ShimmerProps = {
  backgroundColor: string;
  highlightColor: string;
  /** Length of one sweep of the highlight, in seconds (text or number, as the screens give it). */
  speed: number | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
