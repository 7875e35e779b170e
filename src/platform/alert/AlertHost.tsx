import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, useColorScheme, View } from "react-native";

// Drawn in the browser only (phones show the system's alerts).
import { ModalDialog } from "@platform/dialog/index.web";
import { textSize } from "@platform/document/textSize";
import { closeAlert, currentAlerts, subscribeAlerts } from "./alertQueue";
import type { AlertButton, AlertRequest } from "./types";

// The buttons' colours read at 4.5:1 on their card: tints of the same hues on the dark one.
const palette = {
  light: {
    card: "#FFFFFF",
    title: "#1B1B1F",
    message: "#4A4A55",
    line: "#E2E2E8",
    buttons: { default: "#2F6FEB", cancel: "#2F6FEB", destructive: "#D93025" },
  },
  dark: {
    card: "#2A2A30",
    title: "#F4F4F6",
    message: "#C7C7CF",
    line: "#3C3C44",
    buttons: { default: "#6091F0", cancel: "#6091F0", destructive: "#E56F67" },
  },
};

/**
 * The cancel button first, at the left, as two-button dialogs on phones place it, so that the
 * keyboard, which starts on the first button, never starts on a destructive one.
 */
export function orderButtons(buttons: readonly AlertButton[]): AlertButton[] {
  const cancel = buttons.filter((button) => button.style === "cancel");
  return [...cancel, ...buttons.filter((button) => button.style !== "cancel")];
}

/**
 * What Escape does: the cancel button's choice; otherwise a dismissal where the alert allows one,
 * or the one button of a plain notice; otherwise nothing.
 */
export function escapeChoice(
  request: Pick<AlertRequest, "buttons" | "cancelable">,
): AlertButton | "dismiss" | null {
  const cancel = request.buttons.find((button) => button.style === "cancel");
  if (cancel !== undefined) return cancel;
  if (request.cancelable) return "dismiss";
  return request.buttons.length === 1 ? (request.buttons[0] ?? null) : null;
}

type AlertDialogProps = { request: AlertRequest; okText: string };

function AlertDialog({ request, okText }: AlertDialogProps) {
  const colours = palette[useColorScheme() === "dark" ? "dark" : "light"];
  const buttons = request.buttons.length > 0 ? request.buttons : [{ text: okText }];
  const dismiss = () => {
    closeAlert(request.id);
    request.onDismiss?.();
  };
  const press = (button: AlertButton) => {
    closeAlert(request.id);
    button.onPress?.();
  };
  const onEscape = () => {
    const choice = escapeChoice({ ...request, buttons });
    if (choice === "dismiss") dismiss();
    else if (choice !== null) press(choice);
  };
  const messageId = request.message ? `alert-message-${request.id}` : undefined;
  return (
    <ModalDialog
      visible
      label={request.title || request.message}
      describedBy={request.title ? messageId : undefined}
      onCancel={onEscape}
      onBackdropPress={request.cancelable ? dismiss : undefined}
      backdropTestID="alert-backdrop"
      layerStyle={styles.layer}
    >
      <View testID="alert-card" style={[styles.card, { backgroundColor: colours.card }]}>
        {request.title ? (
          <Text style={[styles.title, { color: colours.title }]}>{request.title}</Text>
        ) : null}
        {request.message ? (
          <Text nativeID={messageId} style={[styles.message, { color: colours.message }]}>
            {request.message}
          </Text>
        ) : null}
        <View style={[styles.buttons, { borderTopColor: colours.line }]}>
          {orderButtons(buttons).map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  { color: colours.buttons[button.style ?? "default"] },
                  button.style === "cancel" && styles.cancelText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ModalDialog>
  );
}

export type AlertHostProps = {
  /** The button of an alert raised without buttons, in the app's language. */
  okText: string;
};

/** Draws the oldest pending alert; mount once near the root of the app. */
export function AlertHost({ okText }: AlertHostProps) {
  const queue = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
  const first = queue[0];
  return first ? <AlertDialog key={first.id} request={first} okText={okText} /> : null;
}

const styles = StyleSheet.create({
  layer: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.4)",
    padding: 24,
  },
  card: { width: "100%", maxWidth: 340, borderRadius: 14, paddingTop: 20, overflow: "hidden" },
  title: {
    fontSize: textSize(17, "web"),
    fontWeight: "600",
    textAlign: "center",
    paddingHorizontal: 20,
  },
  message: {
    fontSize: textSize(14, "web"),
    textAlign: "center",
    marginTop: 8,
    paddingHorizontal: 20,
  },
  buttons: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "flex-end",
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: 18,
  },
  button: { flexGrow: 1, paddingVertical: 12, paddingHorizontal: 16, alignItems: "center" },
  buttonText: { fontSize: textSize(16, "web"), fontWeight: "500" },
  cancelText: { fontWeight: "700" },
});
