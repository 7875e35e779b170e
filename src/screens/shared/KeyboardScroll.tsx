import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from "react-native";

export type KeyboardScrollProps = {
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A form's scrolling body that moves up with the keyboard; a tap outside a field still lands. */
export function KeyboardScroll({ contentContainerStyle, children }: KeyboardScrollProps) {
  return (
    <KeyboardAvoidingView
      style={styles.keyboard}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      <ScrollView contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ keyboard: { flex: 1 } });
