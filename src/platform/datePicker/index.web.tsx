import { useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { CANCEL_TEXT, CONFIRM_TEXT, type DatePickerDialogProps } from "./types";

export * from "./types";

type Part = "year" | "month" | "day";

function shift(date: Date, part: Part, step: number): Date {
  const year = date.getFullYear() + (part === "year" ? step : 0);
  const month = date.getMonth() + (part === "month" ? step : 0);
  if (part === "day") return new Date(year, month, date.getDate() + step);
  // Keep the day inside the new month (31 January + 1 month is 28 or 29 February).
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(date.getDate(), lastDay));
}

const pad = (value: number) => String(value).padStart(2, "0");

/** A small dialog of our own: the browser has no date dialog that React Native can open. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  // Mounted per showing, so each opening starts from the given date.
  return props.visible ? <OpenDatePicker {...props} /> : null;
}

function OpenDatePicker({
  date,
  title,
  textColor = "#000000",
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerDialogProps) {
  const [draft, setDraft] = useState(date);

  const dark = textColor.toLowerCase() === "white" || textColor.toUpperCase() === "#FFFFFF";
  const move = (part: Part, step: number) => {
    const next = shift(draft, part, step);
    setDraft(maximumDate && next > maximumDate ? maximumDate : next);
  };
  const parts: { part: Part; label: string; value: string }[] = [
    { part: "year", label: "Year", value: String(draft.getFullYear()) },
    { part: "month", label: "Month", value: pad(draft.getMonth() + 1) },
    { part: "day", label: "Day", value: pad(draft.getDate()) },
  ];

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityLabel={CANCEL_TEXT}
        />
        <View style={[styles.card, { backgroundColor: dark ? "#1B1C1E" : "#FFFFFF" }]}>
          {title ? <Text style={[styles.title, { color: textColor }]}>{title}</Text> : null}
          <View style={styles.parts}>
            {parts.map(({ part, label, value }) => (
              <View key={part} style={styles.part}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${label} +`}
                  onPress={() => move(part, 1)}
                  style={styles.step}
                >
                  <Text style={[styles.stepText, { color: textColor }]}>+</Text>
                </Pressable>
                <Text testID={`date-picker-${part}`} style={[styles.value, { color: textColor }]}>
                  {value}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${label} -`}
                  onPress={() => move(part, -1)}
                  style={styles.step}
                >
                  <Text style={[styles.stepText, { color: textColor }]}>−</Text>
                </Pressable>
              </View>
            ))}
          </View>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={[styles.actionText, { color: textColor }]}>{CANCEL_TEXT}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(draft)}
              style={styles.action}
            >
              <Text style={[styles.actionText, styles.confirm, { color: textColor }]}>
                {CONFIRM_TEXT}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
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
  card: { width: "100%", maxWidth: 340, borderRadius: 14, padding: 20 },
  title: { fontSize: 17, fontWeight: "600", textAlign: "center", marginBottom: 12 },
  parts: { flexDirection: "row", justifyContent: "space-around" },
  part: { alignItems: "center" },
  step: { paddingHorizontal: 18, paddingVertical: 6 },
  stepText: { fontSize: 22 },
  value: { fontSize: 20, fontWeight: "600", marginVertical: 4 },
  actions: { flexDirection: "row", justifyContent: "flex-end", marginTop: 16 },
  action: { paddingHorizontal: 14, paddingVertical: 8 },
  actionText: { fontSize: 16 },
  confirm: { fontWeight: "700" },
});
