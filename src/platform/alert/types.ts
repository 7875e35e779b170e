export type AlertButtonStyle = "default" | "cancel" | "destructive";

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertOptions = {
  /** When false, the alert can only be closed by one of its buttons. Defaults to true. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export type AlertRequest = {
  id: number;
  title: string;
  message: string;
  /** Empty for a plain notice, which the host closes with one acknowledging button. */
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};
