/** The dialog's own texts, in the app's language. */
export type DatePickerTexts = {
  readonly cancel: string;
  readonly confirm: string;
  readonly day: string;
  readonly month: string;
  readonly year: string;
};

export type DatePickerDialogProps = {
  visible: boolean;
  /** Where the dialog starts. */
  date: Date;
  title?: string;
  /** Colour of the dialog's text (white on a dark device, black otherwise). */
  textColor?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The app's language ("id", "en"), which the month names and the phones' wheel follow. */
  language: string;
  texts: DatePickerTexts;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
