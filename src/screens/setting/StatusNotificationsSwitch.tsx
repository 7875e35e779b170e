import { useState } from "react";

import { SwitchItem } from "@components/buttons";
import { readStatusNotifications, setStatusNotifications, useDeviceStorage } from "@core/storage";
import { t } from "@i18n";
import { startStatusChecks, stopStatusChecks } from "@screens/resi/statusTask";
import { useFirstShow } from "@screens/shared";

/**
 * "Kabar status resi": whether the phone checks the saved waybills in the background and tells
 * of each one that moved. On unless switched off; kept on the device with the account.
 */
export function StatusNotificationsSwitch() {
  const storage = useDeviceStorage();
  const [on, setOn] = useState(true);
  useFirstShow(() => {
    void readStatusNotifications(storage).then(setOn);
  });
  const change = (next: boolean) => {
    setOn(next);
    void setStatusNotifications(storage, next).then(() =>
      next ? startStatusChecks(storage) : stopStatusChecks(),
    );
  };
  return (
    <SwitchItem
      testID="setting-status-notifications"
      label={t("tracking.notify")}
      caption={t("tracking.notify_caption")}
      value={on}
      onValueChange={change}
    />
  );
}
