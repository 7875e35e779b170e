export type DatePickerDialogProps = {
  visible: boolean;
  /** Where the dialog starts. */
  date: Date;
  title?: string;
  /** Colour of the dialog's text (white on a dark device, black otherwise). */
  textColor?: string;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

export const CONFIRM_TEXT = "OK";
export const CANCEL_TEXT = "Cancel";
