import { StyleSheet } from "react-native";

import { Colors } from "../../theme";
import { FormField, splitFieldFrame } from "../shared/FormField";

import { Select2, SelectModalTransparant } from "./members";
import type { OptionItem, SelectFieldProps } from "./types";

const weightStyle = (inputWeight: string | undefined) =>
  inputWeight === "bold" ? styles.bold : styles.regular;

/** The form's picker field: label, single-choice sheet, error text. */
export function SelectModal<T extends OptionItem>({
  inputWeight,
  placeholder,
  ...props
}: SelectFieldProps<T>) {
  const [frame, pickerProps] = splitFieldFrame(props);
  return (
    <FormField {...frame}>
      <SelectModalTransparant
        {...pickerProps}
        title={placeholder}
        fieldName={frame.label || undefined}
        isSelectSingle
        colorTheme={Colors.brand}
        style={frame.border === "none" ? styles.borderless : null}
        selectedTitleStyle={weightStyle(inputWeight)}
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
  const [frame, pickerProps] = splitFieldFrame(props);
  return (
    <FormField {...frame}>
      <Select2
        {...pickerProps}
        title={placeholder}
        fieldName={frame.label || undefined}
        isSelectSingle
        style={styles.areacodeBox}
        selectedTitleStyle={weightStyle(inputWeight)}
      />
    </FormField>
  );
}

const styles = StyleSheet.create({
  borderless: { borderWidth: 0 },
  areacodeBox: { height: 52, borderRadius: 8, borderWidth: 1, borderColor: Colors.outline },
  bold: { fontWeight: "bold" },
  regular: { fontWeight: "normal" },
});
