import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { unstable_createElement as createElement } from "react-native-web";

import { ModalDialog } from "@platform/dialog/index.web";
import { textSize } from "@platform/document/textSize";
import {
  boundsOf,
  dateOfDay,
  dayOf,
  daysOf,
  dayWithin,
  monthNames,
  monthsOf,
  yearsOf,
  type Day,
} from "./dateLists";
import type { DatePickerDialogProps } from "./types";

export * from "./types";

/**
 * The browser has no date dialog that React Native can open, and its date field speaks the
 * browser's language rather than the app's: a small dialog of the browser's own lists for the year,
 * the month by name and the day (in the order the field shows them, each list holding only what
 * the bounds allow once the lists before it are chosen), in the app's language. A named modal
 * dialog: the keyboard starts on its first list and stays inside, Escape cancels, and the focus
 * goes back to the field on closing.
 */
export function DatePickerDialog(props: DatePickerDialogProps) {
  // Mounted per showing, so each opening starts from the given date.
  return props.visible ? <OpenDatePicker {...props} /> : null;
}

type ListProps = {
  label: string;
  value: number;
  options: readonly { value: number; label: string }[];
  onChoose: (value: number) => void;
  color: string;
  background: string;
};

/** One of the browser's own lists, named by its label. */
function DateList({ label, value, options, onChoose, color, background }: ListProps) {
  return (
    <View style={styles.list}>
      <Text style={[styles.listLabel, { color }]}>{label}</Text>
      {createElement("select", {
        "aria-label": label,
        value: String(value),
        onChange: (event: { target: { value: string } }) => onChoose(Number(event.target.value)),
        style: [styles.select, { color, backgroundColor: background }],
        children: options.map((option) =>
          // The option's text as its label: the browser shows it, and no bare text sits in it.
          createElement("option", {
            key: option.value,
            value: String(option.value),
            label: option.label,
          }),
        ),
      })}
    </View>
  );
}

function OpenDatePicker({
  date,
  title,
  textColor = "#000000",
  minimumDate,
  maximumDate,
  language,
  texts,
  onConfirm,
  onCancel,
}: DatePickerDialogProps) {
  const [bounds] = useState(() => boundsOf(minimumDate, maximumDate, new Date()));
  const [draft, setDraft] = useState<Day>(() => dayWithin(dayOf(date), bounds));
  const [months] = useState(() => monthNames(language));

  const dark = textColor.toLowerCase() === "white" || textColor.toUpperCase() === "#FFFFFF";
  const background = dark ? "#1B1C1E" : "#FFFFFF";
  const choose = (part: keyof Day) => (value: number) =>
    setDraft((current) => dayWithin({ ...current, [part]: value }, bounds));
  const confirm = () => onConfirm(dateOfDay(draft));
  const number = (value: number) => ({ value, label: String(value) });

  return (
    <ModalDialog
      visible
      label={title}
      onCancel={onCancel}
      onBackdropPress={onCancel}
      layerStyle={styles.screen}
    >
      <View style={[styles.card, { backgroundColor: background }]}>
        {title ? <Text style={[styles.title, { color: textColor }]}>{title}</Text> : null}
        <View style={styles.lists}>
          <DateList
            label={texts.year}
            value={draft.year}
            options={yearsOf(bounds).map(number)}
            onChoose={choose("year")}
            color={textColor}
            background={background}
          />
          <DateList
            label={texts.month}
            value={draft.month}
            options={monthsOf(draft.year, bounds).map((month) => ({
              value: month,
              label: months[month] ?? String(month + 1),
            }))}
            onChoose={choose("month")}
            color={textColor}
            background={background}
          />
          <DateList
            label={texts.day}
            value={draft.day}
            options={daysOf(draft.year, draft.month, bounds).map(number)}
            onChoose={choose("day")}
            color={textColor}
            background={background}
          />
        </View>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
            <Text style={[styles.actionText, { color: textColor }]}>{texts.cancel}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={confirm} style={styles.action}>
            <Text style={[styles.actionText, styles.confirm, { color: textColor }]}>
              {texts.confirm}
            </Text>
          </Pressable>
        </View>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.4)",
    padding: 24,
  },
  card: { width: "100%", maxWidth: 360, borderRadius: 14, padding: 20 },
  title: {
    fontSize: textSize(17, "web"),
    fontWeight: "600",
    textAlign: "center",
    marginBottom: 16,
  },
  lists: { flexDirection: "row", gap: 8 },
  list: { flex: 1 },
  listLabel: { fontSize: textSize(13, "web"), marginBottom: 6 },
  select: {
    fontSize: textSize(16, "web"),
    minHeight: 44,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 1,
    // 3:1 on the light card and on the dark one.
    borderColor: "#8D8D8D",
  },
  actions: { flexDirection: "row", justifyContent: "flex-end", marginTop: 20 },
  action: { paddingHorizontal: 14, paddingVertical: 8 },
  actionText: { fontSize: textSize(16, "web") },
  confirm: { fontWeight: "700" },
});
