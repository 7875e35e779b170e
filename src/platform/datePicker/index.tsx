import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from "@react-native-community/datetimepicker";
import { useEffect, useState } from "react";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { ModalDialog } from "@platform/dialog";

import type { DatePickerDialogProps } from "./types";

export * from "./types";

function AndroidDatePicker({
  visible,
  date,
  title,
  minimumDate,
  maximumDate,
  texts,
  onConfirm,
  onCancel,
}: DatePickerDialogProps) {
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: date,
      mode: "date",
      title,
      minimumDate,
      maximumDate,
      positiveButton: { label: texts.confirm },
      negativeButton: { label: texts.cancel },
      onChange: (event: DateTimePickerEvent, chosen?: Date) => {
        if (event.type === "set" && chosen) onConfirm(chosen);
        else onCancel();
      },
    });
    // Opened once per showing; the callbacks of that showing are the ones to answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

function IosDatePicker(props: DatePickerDialogProps) {
  // Mounted per showing, so each opening starts from the given date.
  return props.visible ? <OpenIosDatePicker {...props} /> : null;
}

function OpenIosDatePicker({
  date,
  title,
  textColor,
  minimumDate,
  maximumDate,
  language,
  texts,
  onConfirm,
  onCancel,
}: DatePickerDialogProps) {
  const [draft, setDraft] = useState(date);
  return (
    <ModalDialog
      visible
      label={title}
      animationType="slide"
      onCancel={onCancel}
      onBackdropPress={onCancel}
      layerStyle={styles.layer}
      backdropStyle={styles.backdrop}
    >
      <View
        style={[
          styles.sheet,
          {
            backgroundColor:
              textColor === "white" || textColor === "#FFFFFF" ? "#1B1C1E" : "#FFFFFF",
          },
        ]}
      >
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={onCancel}>
            <Text style={[styles.action, { color: textColor }]}>{texts.cancel}</Text>
          </Pressable>
          {title ? <Text style={[styles.title, { color: textColor }]}>{title}</Text> : null}
          <Pressable accessibilityRole="button" onPress={() => onConfirm(draft)}>
            <Text style={[styles.action, styles.confirm, { color: textColor }]}>
              {texts.confirm}
            </Text>
          </Pressable>
        </View>
        <DateTimePicker
          value={draft}
          mode="date"
          display="spinner"
          textColor={textColor}
          locale={language}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={(_event, chosen) => chosen && setDraft(chosen)}
        />
      </View>
    </ModalDialog>
  );
}

export function DatePickerDialog(props: DatePickerDialogProps) {
  return Platform.OS === "android" ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IosDatePicker {...props} />
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: "flex-end" },
  backdrop: { backgroundColor: "rgba(0,0,0,0.4)" },
  sheet: { paddingBottom: 24 },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 16, fontWeight: "600" },
  action: { fontSize: 16 },
  confirm: { fontWeight: "700" },
});
