import { Alert } from "react-native";

import type { ShowAlert } from "./types";

export * from "./types";

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, {
    cancelable: options?.cancelable ?? true,
    onDismiss: options?.onDismiss,
  });
};

/** System alerts draw themselves on phones; the host only matters on the web. */
export function AlertHost(_props: { okText: string }) {
  return null;
}
