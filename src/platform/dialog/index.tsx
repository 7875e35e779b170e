import { Modal, StyleSheet, View } from "react-native";

import { useReducedMotion } from "@platform/motion";
import { Backdrop } from "./Backdrop";
import type { ModalDialogProps } from "./types";

export * from "./types";

/**
 * A dialog over the page. On phones it is a window of its own: the screen reader stays inside it
 * (iOS, through the modal view) and starts on its first element, the back button cancels
 * (Android), and the focus returns to the page by itself when it closes.
 */
export function ModalDialog({
  visible,
  label,
  onCancel,
  onBackdropPress,
  onShow,
  animationType = "fade",
  statusBarTranslucent,
  layerStyle,
  backdropStyle,
  backdropTestID,
  children,
}: ModalDialogProps) {
  // Without its fade or slide for a user who asks for less motion.
  const still = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={still ? "none" : animationType}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onCancel}
      onShow={onShow}
    >
      <View style={[styles.layer, layerStyle]} accessibilityViewIsModal accessibilityLabel={label}>
        <Backdrop testID={backdropTestID} style={backdropStyle} onPress={onBackdropPress} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
