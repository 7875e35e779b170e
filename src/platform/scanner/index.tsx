import { Camera, CameraView, type BarcodeScanningResult } from "expo-camera";
import { useEffect, useRef } from "react";
import { Linking } from "react-native";

import { WAYBILL_BARCODES, type Scanner, type ScannerViewProps } from "./types";

export * from "./types";

const barcodeScannerSettings = { barcodeTypes: [...WAYBILL_BARCODES] };

/** The phone's camera through expo-camera. */
export const scanner: Scanner = {
  // Phones have a camera; a simulator without one shows the camera's own failure instead.
  hasCamera: async () => true,
  async requestAccess() {
    try {
      const answer = await Camera.requestCameraPermissionsAsync();
      return answer.granted ? "granted" : "denied";
    } catch {
      return "failed";
    }
  },
  settingsPlace: "system",
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};

/** The back camera, full size, reading waybill codes until the first one. */
export function ScannerView({
  torch,
  onRead,
  onTorchAvailable,
  onFailure,
  style,
  testID,
}: ScannerViewProps) {
  const read = useRef(false);
  useEffect(() => {
    onTorchAvailable?.(true);
    // Told once, when the camera shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onBarcodeScanned = ({ data }: BarcodeScanningResult) => {
    if (read.current || data === "") return;
    read.current = true;
    onRead(data);
  };
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={barcodeScannerSettings}
      onBarcodeScanned={onBarcodeScanned}
      onMountError={() => onFailure?.()}
    />
  );
}
