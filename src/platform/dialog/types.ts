import type { ReactNode, RefObject } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type ModalDialogProps = {
  visible: boolean;
  /** The dialog's name, read when it opens (its title). */
  label: string | undefined;
  /** The `nativeID` of the text that says what the dialog asks, read after its name. */
  describedBy?: string;
  /** The way out without a choice: Escape in the browser, the back button on Android. */
  onCancel: () => void;
  /** A tap on the dimmed page beside the dialog; without it such a tap does nothing. */
  onBackdropPress?: () => void;
  /** In the browser, the control that has the keyboard once the dialog stands; else its first. */
  initialFocus?: RefObject<unknown>;
  /** Called once the dialog stands (after it has moved in). */
  onShow?: () => void;
  animationType?: "none" | "fade" | "slide";
  /** The dimmed page also covers the status bar (Android). */
  statusBarTranslucent?: boolean;
  /** The layer over the page, which places the dialog (centred, or at the bottom). */
  layerStyle?: StyleProp<ViewStyle>;
  /** The dimmed page beside the dialog. */
  backdropStyle?: StyleProp<ViewStyle>;
  backdropTestID?: string;
  children: ReactNode;
};
