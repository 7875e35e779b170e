import {
  type ImageSourcePropType,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  View,
} from "react-native";

import { themedStyles } from "@theme";
import { Image } from "../display/Image";
import { type FieldLookProps, FieldError, FieldLabel, useFieldStyles } from "../shared/FormField";

export type InputReadonlyProps = FieldLookProps & {
  value?: string | null;
  /** Shown, in the placeholder colour, while there is no value. */
  placeholder?: string;
  icon?: ImageSourcePropType;
  onPress?: () => void;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * What screen readers call the field; by default its texts as shown, the label first (a label
   * that repeats them comma-joined would not match the texts as the browser reads them).
   */
  accessibilityLabel?: string;
  testID?: string;
};

/** A field that shows a value and opens something else when pressed. */
export function InputReadonly({
  label,
  labelWeight,
  inputWeight,
  border,
  errorState,
  containerStyle,
  inputStyle,
  value,
  placeholder,
  icon,
  onPress,
  accessibilityLabel,
  testID,
}: InputReadonlyProps) {
  const fieldStyles = useFieldStyles();
  const styles = useStyles();
  const empty = value === null || value === undefined || value === "";
  const shown = empty ? (placeholder ?? "") : value;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={containerStyle}
    >
      <FieldLabel label={label} labelWeight={labelWeight} />
      <View style={[fieldStyles.box, styles.box, border === "none" && fieldStyles.borderless]}>
        {/* Wraps rather than cut a long value, also at large text sizes. */}
        <Text
          style={[
            fieldStyles.value,
            inputWeight === "bold" ? fieldStyles.bold : fieldStyles.regular,
            icon !== undefined && styles.beforeIcon,
            inputStyle,
            empty && styles.placeholder,
          ]}
        >
          {shown}
        </Text>
        {icon !== undefined ? <Image source={icon} style={styles.icon} /> : null}
      </View>
      <FieldError errorState={errorState} border={border} />
    </Pressable>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  box: { minHeight: 50, justifyContent: "center", paddingHorizontal: 16, paddingVertical: 12 },
  beforeIcon: { marginRight: 32 },
  placeholder: { color: Colors.placeholder },
  icon: { position: "absolute", width: 24, height: 24, top: 14, right: 16 },
}));
