import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

export type BackdropProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The dimmed page beside a dialog. A tap on it may close the dialog, but it is no control: never
 * a Tab stop, never focused by a script (a plain view, not a pressable), never read.
 */
export function Backdrop({ onPress, style, testID }: BackdropProps) {
  return (
    <View
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, style]}
      onStartShouldSetResponder={() => onPress !== undefined}
      onResponderRelease={onPress}
    />
  );
}
