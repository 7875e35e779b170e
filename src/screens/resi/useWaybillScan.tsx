import { useCallback, useEffect, useState, type ReactNode } from "react";

import { t } from "@i18n";
import { showAlert } from "@platform/alert";
import { scanner } from "@platform/scanner";
import { useStableHandler } from "@screens/shared";
import { cameraMessage, scannedWaybillNumber, type CameraMessage } from "./derive";
import { WaybillScanner } from "./WaybillScanner";

function tellCamera({ title, message, opensSettings }: CameraMessage): void {
  showAlert(
    title,
    message,
    opensSettings
      ? [
          { text: t("app.close"), style: "cancel" },
          { text: t("tracking.open_settings"), onPress: () => void scanner.openSettings() },
        ]
      : [{ text: t("alert.ok") }],
  );
}

export type WaybillScan = {
  /** Whether the device has a camera; without one the tab shows no scan control. */
  canScan: boolean;
  /** The scan control: asks for the camera on its first press, then opens the scanner. */
  onScan: () => void;
  /** The full-screen scanner while it shows, else null. */
  scannerView: ReactNode;
};

/** Scanning a label into the number field: `onNumber` gets the code read, cleaned like a paste. */
export function useWaybillScan(onNumber: (number: string) => void): WaybillScan {
  const [canScan, setCanScan] = useState(false);
  const [scanning, setScanning] = useState(false);
  useEffect(() => {
    let mounted = true;
    void scanner.hasCamera().then((found) => {
      if (mounted) setCanScan(found);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const onScan = useStableHandler(() => {
    void scanner.requestAccess().then((access) => {
      const message = cameraMessage(access, scanner.settingsPlace);
      if (message === null) setScanning(true);
      else tellCamera(message);
    });
  });
  const onRead = useStableHandler((value: string) => {
    setScanning(false);
    const number = scannedWaybillNumber(value);
    if (number !== null) onNumber(number);
  });
  const onFailure = useStableHandler(() => {
    setScanning(false);
    const message = cameraMessage("failed", scanner.settingsPlace);
    if (message !== null) tellCamera(message);
  });
  const onClose = useCallback(() => setScanning(false), []);

  const scannerView = scanning ? (
    <WaybillScanner onRead={onRead} onClose={onClose} onFailure={onFailure} />
  ) : null;
  return { canScan, onScan, scannerView };
}
