import {
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  type StyleProp,
  View,
} from "react-native";

import { useTheme } from "@theme";
import {
  type FieldLookProps,
  FormField,
  splitFieldFrame,
  useFieldStyles,
} from "../shared/FormField";

export type InputTextProps = FieldLookProps &
  Omit<TextInputProps, "style"> & {
    inputStyle?: StyleProp<TextStyle>;
  };

/** A one-line text field with the form look. */
export function InputText({ inputWeight, inputStyle, ...props }: InputTextProps) {
  const { Colors } = useTheme();
  const fieldStyles = useFieldStyles();
  const [frame, textInputProps] = splitFieldFrame(props);
  return (
    <FormField {...frame}>
      <View
        style={[fieldStyles.box, styles.box, frame.border === "none" && fieldStyles.borderless]}
      >
        <TextInput
          // The label above names the field; a placeholder alone is gone once the field is filled.
          accessibilityLabel={frame.label || undefined}
          placeholderTextColor={Colors.placeholder}
          autoCapitalize="none"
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
  box: { minHeight: 50, justifyContent: "center" },
  input: { flex: 1, paddingHorizontal: 16 },
});
