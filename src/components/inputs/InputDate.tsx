import dayjs from "dayjs";
import { useState } from "react";
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, View } from "react-native";

import { isDark } from "../../format/Formatters";
import { DatePickerDialog } from "../../platform/datePicker";
import { type FieldLookProps, FieldError, FieldLabel, fieldStyles } from "../shared/FormField";

export const DATE_PATTERN = "YYYY-MM-DD";

export type InputDateProps = FieldLookProps & {
  /** The starting date; read once, when the field is created. */
  value?: Date | string | null;
  onDateChange?: (date: string) => void;
  /** Latest date the dialog offers. */
  maxDate?: Date | string | null;
  placeholder?: string;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
};

function toDate(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === "") return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** A date field that keeps its own date and reports each confirmed choice as "YYYY-MM-DD". */
export function InputDate({
  label,
  labelWeight,
  inputWeight,
  border,
  errorState,
  containerStyle,
  inputStyle,
  value,
  onDateChange,
  maxDate,
  testID,
}: InputDateProps) {
  const [keptDate, setKeptDate] = useState<Date>(() => toDate(value) ?? new Date());
  const [isOpen, setIsOpen] = useState(false);

  const confirm = (date: Date) => {
    setIsOpen(false);
    setKeptDate(date);
    onDateChange?.(dayjs(date).format(DATE_PATTERN));
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setIsOpen(true)}
        style={containerStyle}
      >
        <FieldLabel label={label} labelWeight={labelWeight} />
        <View style={[fieldStyles.box, styles.box, border === "none" && fieldStyles.borderless]}>
          <Text
            style={[
              fieldStyles.value,
              inputWeight === "bold" ? fieldStyles.bold : fieldStyles.regular,
              inputStyle,
            ]}
          >
            {dayjs(keptDate).format(DATE_PATTERN)}
          </Text>
        </View>
        <FieldError errorState={errorState} border={border} />
      </Pressable>
      <DatePickerDialog
        visible={isOpen}
        date={keptDate}
        title={label}
        textColor={isDark() ? "white" : "black"}
        maximumDate={toDate(maxDate) ?? undefined}
        onConfirm={confirm}
        onCancel={() => setIsOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, justifyContent: "center", paddingHorizontal: 16 },
});
