import { themedStyles, useTheme } from "@theme";
import { FormField, splitFieldFrame } from "../shared/FormField";

import { Select2, SelectModalTransparant } from "./members";
import type { OptionItem, SelectFieldProps } from "./types";

/** The form's picker field: label, single-choice sheet, error text. */
export function SelectModal<T extends OptionItem>({
  inputWeight,
  placeholder,
  ...props
}: SelectFieldProps<T>) {
  const { Colors } = useTheme();
  const styles = useStyles();
  const [frame, pickerProps] = splitFieldFrame(props);
  return (
    <FormField {...frame}>
      <SelectModalTransparant
        {...pickerProps}
        title={placeholder}
        fieldName={frame.label || undefined}
        isSelectSingle
        colorTheme={Colors.brandText}
        style={frame.border === "none" ? styles.borderless : null}
        selectedTitleStyle={inputWeight === "bold" ? styles.bold : styles.regular}
      />
    </FormField>
  );
}

/** A picker field for area codes: the code of the choice, centred, in an always-bordered box. */
export function SelectAreacode<T extends OptionItem>({
  inputWeight,
  placeholder,
  ...props
}: SelectFieldProps<T>) {
  const styles = useStyles();
  const [frame, pickerProps] = splitFieldFrame(props);
  return (
    <FormField {...frame}>
      <Select2
        {...pickerProps}
        title={placeholder}
        fieldName={frame.label || undefined}
        isSelectSingle
        style={styles.areacodeBox}
        selectedTitleStyle={inputWeight === "bold" ? styles.bold : styles.regular}
      />
    </FormField>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  borderless: { borderWidth: 0 },
  areacodeBox: {
    minHeight: 52,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.controlBorder,
  },
  bold: { fontWeight: "bold" },
  regular: { fontWeight: "normal" },
}));
