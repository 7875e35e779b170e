import dayjs from "dayjs";
import { useState } from "react";
import type { StyleProp, TextStyle } from "react-native";

import { getLanguage, t } from "@i18n";
import { DatePickerDialog } from "@platform/datePicker";
import { useTheme } from "@theme";
import type { FieldLookProps } from "../shared/FormField";

import { InputReadonly } from "./InputReadonly";

export const DATE_PATTERN = "YYYY-MM-DD";

export type InputDateProps = FieldLookProps & {
  /** The starting date; read once, when the field is created. */
  value?: Date | string | null;
  onDateChange?: (date: string) => void;
  /** Earliest and latest dates the dialog offers. */
  minDate?: Date | string | null;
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

/**
 * A date field that keeps its own date and reports each confirmed choice as "YYYY-MM-DD". Without
 * a date it shows its placeholder, and the dialog starts from today (or the latest date allowed).
 */
export function InputDate({ value, onDateChange, minDate, maxDate, ...field }: InputDateProps) {
  const { dark } = useTheme();
  const [keptDate, setKeptDate] = useState<Date | null>(() => toDate(value));
  const [isOpen, setIsOpen] = useState(false);
  const earliest = toDate(minDate);
  const latest = toDate(maxDate);
  const today = new Date();
  const startDate = keptDate ?? (latest !== null && latest < today ? latest : today);

  const confirm = (date: Date) => {
    setIsOpen(false);
    setKeptDate(date);
    onDateChange?.(dayjs(date).format(DATE_PATTERN));
  };

  return (
    <>
      <InputReadonly
        {...field}
        value={keptDate === null ? null : dayjs(keptDate).format(DATE_PATTERN)}
        onPress={() => setIsOpen(true)}
      />
      <DatePickerDialog
        visible={isOpen}
        date={startDate}
        title={field.label}
        textColor={dark ? "white" : "black"}
        minimumDate={earliest ?? undefined}
        maximumDate={latest ?? undefined}
        language={getLanguage()}
        texts={{
          cancel: t("date.cancel"),
          confirm: t("date.confirm"),
          day: t("date.day"),
          month: t("date.month"),
          year: t("date.year"),
        }}
        onConfirm={confirm}
        onCancel={() => setIsOpen(false)}
      />
    </>
  );
}
