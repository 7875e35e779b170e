import { t } from "@i18n";
import { showAlert } from "@platform/alert";

/**
 * The system dialog before a list is deleted: "No" does nothing, the destructive "Yes" deletes.
 * It cannot be dismissed by a tap outside.
 */
export function confirmDeleteAll(title: string, message: string, onDelete: () => void): void {
  showAlert(
    title,
    message,
    [
      { text: t("alert.no"), style: "cancel" },
      { text: t("alert.yes"), style: "destructive", onPress: onDelete },
    ],
    { cancelable: false },
  );
}
