import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

export type ReadOnceProps = {
  /** What a screen reader reads for the whole, in place of the texts drawn inside. */
  label: string;
  role?: "listitem";
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * Texts drawn apart that are read as one sentence (a route with its "from" and "to", a cost row),
 * never also one by one. Nothing inside may be a control. On phones the view is one element named
 * by the sentence; the web file beside this one does the same in the browser's terms.
 */
export function ReadOnce({ label, role, style, testID, children }: ReadOnceProps) {
  return (
    <View testID={testID} role={role} style={style} accessible accessibilityLabel={label}>
      {children}
    </View>
  );
}
