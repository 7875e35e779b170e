import { useEffect, useRef } from "react";
import { Modal, StyleSheet, View } from "react-native";

import { webDocument } from "@platform/document/index.web";
import { useReducedMotion } from "@platform/motion/index.web";
import { Backdrop } from "./Backdrop";
import type { ModalDialogProps } from "./types";

export * from "./types";

const FOCUSABLE =
  "button, input, select, textarea, [href], [tabindex]:not([tabindex='-1']):not([role='none'])";

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== "undefined" && node instanceof HTMLElement;

/** The dialog's first control the keyboard reaches. */
function firstControlIn(layer: unknown): HTMLElement | null {
  if (!isElement(layer)) return null;
  return (
    Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
      (control) => control.closest("[aria-hidden='true']") === null,
    ) ?? null
  );
}

/**
 * A named modal dialog over the page (`role="dialog"`, `aria-modal`, the keyboard kept inside by
 * react-native-web). Once it stands, the page behind is inert and the keyboard is on
 * `initialFocus`, else on the dialog's first control; Escape cancels; the dimmed page beside it
 * never takes the focus. When it closes the focus goes back to the control that opened it, or,
 * when that control is gone, to the heading of the screen shown.
 */
export function ModalDialog({
  visible,
  label,
  describedBy,
  onCancel,
  onBackdropPress,
  initialFocus,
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
  const layer = useRef<View>(null);
  const releasePage = useRef<(() => void) | null>(null);
  const opener = useRef<unknown>(null);

  const freePage = () => {
    releasePage.current?.();
    releasePage.current = null;
  };

  useEffect(() => {
    if (visible) {
      // Still the control that opened the dialog: the dialog takes the focus once it stands.
      opener.current = typeof document !== "undefined" ? document.activeElement : null;
      return undefined;
    }
    freePage();
    return undefined;
  }, [visible]);

  useEffect(
    () => () => {
      freePage();
      webDocument.returnFocus(opener.current);
    },
    [],
  );

  const shown = () => {
    freePage();
    releasePage.current = webDocument.isolate(layer.current);
    const wanted = initialFocus?.current;
    (isElement(wanted) ? wanted : firstControlIn(layer.current))?.focus();
    onShow?.();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType={still ? "none" : animationType}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onCancel}
      onShow={shown}
      onDismiss={() => webDocument.returnFocus(opener.current)}
      aria-label={label}
      aria-describedby={describedBy}
      aria-modal
    >
      <View ref={layer} style={[styles.layer, layerStyle]}>
        <Backdrop testID={backdropTestID} style={backdropStyle} onPress={onBackdropPress} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
