import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, useColorScheme, View } from "react-native";

import { useReducedMotion } from "../../platform/motion";
import { sized } from "../../theme";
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

/** Cancel buttons go last, as the platform dialogs place them. */
function orderButtons(buttons: readonly AlertButton[]): AlertButton[] {
  const cancel = buttons.filter((button) => button.style === "cancel");
  return [...buttons.filter((button) => button.style !== "cancel"), ...cancel];
}

function AlertDialog({ request }: { request: AlertRequest }) {
  const colours = palette[useColorScheme() === "dark" ? "dark" : "light"];
  const still = useReducedMotion();
  const dismiss = () => {
    if (!request.cancelable) return;
    closeAlert(request.id);
    request.onDismiss?.();
  };
  const press = (button: AlertButton) => {
    closeAlert(request.id);
    button.onPress?.();
  };
  return (
    <Modal transparent visible animationType={still ? "none" : "fade"} onRequestClose={dismiss}>
      <View style={styles.screen}>
        <Pressable
          testID="alert-backdrop"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
        />
        <View accessibilityRole="alert" style={[styles.card, { backgroundColor: colours.card }]}>
          {request.title ? (
            <Text style={[styles.title, { color: colours.title }]}>{request.title}</Text>
          ) : null}
          {request.message ? (
            <Text style={[styles.message, { color: colours.message }]}>{request.message}</Text>
          ) : null}
          <View style={[styles.buttons, { borderTopColor: colours.line }]}>
            {orderButtons(request.buttons).map((button, index) => (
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
      </View>
    </Modal>
  );
}

/** Draws the oldest pending alert; mount once near the root of the app. */
export function AlertHost() {
  const queue = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
  const first = queue[0];
  return first ? <AlertDialog key={first.id} request={first} /> : null;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.4)",
    padding: 24,
  },
  card: { width: "100%", maxWidth: 340, borderRadius: 14, paddingTop: 20, overflow: "hidden" },
  title: { fontSize: sized(17), fontWeight: "600", textAlign: "center", paddingHorizontal: 20 },
  message: { fontSize: sized(14), textAlign: "center", marginTop: 8, paddingHorizontal: 20 },
  buttons: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "flex-end",
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: 18,
  },
  button: { flexGrow: 1, paddingVertical: 12, paddingHorizontal: 16, alignItems: "center" },
  buttonText: { fontSize: sized(16), fontWeight: "500" },
  cancelText: { fontWeight: "700" },
});
