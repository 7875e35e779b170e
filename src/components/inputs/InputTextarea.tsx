import { StyleSheet, TextInput, View } from "react-native";

import { useTheme } from "@theme";
import { FormField, splitFieldFrame, useFieldStyles } from "../shared/FormField";

import type { InputTextProps } from "./InputText";

/** A multi-line text field; its box keeps a border whatever `border` says. */
export function InputTextarea({ inputWeight, inputStyle, ...props }: InputTextProps) {
  const { Colors } = useTheme();
  const fieldStyles = useFieldStyles();
  const [frame, textInputProps] = splitFieldFrame(props);
  return (
    <FormField {...frame}>
      <View style={[fieldStyles.box, styles.box]}>
        <TextInput
          // The label above names the field; a placeholder alone is gone once the field is filled.
          accessibilityLabel={frame.label || undefined}
          placeholderTextColor={Colors.placeholder}
          autoCapitalize="none"
          multiline
          textAlignVertical="top"
          {...textInputProps}
          style={[
            fieldStyles.value,
            styles.input,
            inputWeight === "bold" ? fieldStyles.bold : fieldStyles.regular,
            inputStyle,
          ]}
        />
      </View>
    </FormField>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8 },
  input: { minHeight: 80, paddingHorizontal: 16 },
});
