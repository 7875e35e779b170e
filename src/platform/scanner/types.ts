import type { StyleProp, ViewStyle } from "react-native";

/** The codes waybill labels carry. */
export type WaybillBarcode = "code128" | "code39" | "qr" | "datamatrix" | "pdf417" | "ean13";

export const WAYBILL_BARCODES: readonly WaybillBarcode[] = [
  "code128",
  "code39",
  "qr",
  "datamatrix",
  "pdf417",
  "ean13",
];

/** What became of asking for the camera: allowed, refused (now or before), or it failed. */
export type CameraAccess = "granted" | "denied" | "failed";

export type Scanner = {
  /** Whether the device has a camera to scan with; without one the app offers no scanning. */
  hasCamera(): Promise<boolean>;
  /** Asks for the camera where it is not allowed yet; answers at once where it was decided. */
  requestAccess(): Promise<CameraAccess>;
  /**
   * Where a refused camera is allowed again: the app's page in the system settings, which
   * `openSettings` opens, or the site's settings in the browser, which a page cannot open.
   */
  readonly settingsPlace: "system" | "browser";
  /** Opens the app's page in the system settings; false where that cannot be done. */
  openSettings(): Promise<boolean>;
};

export type ScannerViewProps = {
  /** Whether the torch is lit while the camera shows. */
  torch: boolean;
  /** The first code read; nothing more is read after it. */
  onRead: (value: string) => void;
  /** Whether the camera has a torch to light, once the camera has started. */
  onTorchAvailable?: (available: boolean) => void;
  /** The camera could not start or stopped working. */
  onFailure?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type ScannerRecorder = {
  /**
   * Stands in for the browser's camera from now on: a device with a camera whose access is
   * answered with `access`, and a view that shows nothing and reads what `read` hands it.
   */
  standIn(options: { access: CameraAccess; torch?: boolean }): void;
  /** How many times the camera was asked for. */
  readonly accessRequests: number;
  /** Whether a camera view shows now, and whether it has the torch lit. */
  readonly showing: { torch: boolean } | null;
  /** The shown view reads `value`; false when no view shows. */
  read(value: string): boolean;
  /** Back to the browser's own camera. */
  clear(): void;
};
