import { type StyleProp, View, type ViewStyle } from "react-native";

import { FieldLabel } from "../shared/FormField";

export type InputLabelProps = {
  label?: string;
  labelWeight?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A form label alone. */
export function InputLabel({ label, labelWeight, containerStyle }: InputLabelProps) {
  return (
    <View style={containerStyle}>
      <FieldLabel label={label} labelWeight={labelWeight} />
    </View>
  );
}
