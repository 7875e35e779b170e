import { useEffect, useRef } from "react";
import { View } from "react-native";

import { BrowserCameraView, browserHasCamera, requestBrowserCamera } from "./browserCamera";
import type { CameraAccess, Scanner, ScannerRecorder, ScannerViewProps } from "./types";

export * from "./types";

// The browser's camera; tests stand in for it with a camera they answer for and read through.

type StandIn = { access: CameraAccess; torch: boolean };
type ShownView = { torch: boolean; read: (value: string) => void };

let standIn: StandIn | null = null;
let accessRequests = 0;
let shown: ShownView | null = null;

export const scanner: Scanner = {
  hasCamera: () => (standIn === null ? browserHasCamera() : Promise.resolve(true)),
  async requestAccess() {
    accessRequests += 1;
    return standIn === null ? requestBrowserCamera() : standIn.access;
  },
  settingsPlace: "browser",
  openSettings: () => Promise.resolve(false),
};

function StandInView({ torch, onRead, onTorchAvailable, style, testID }: ScannerViewProps) {
  const read = useRef(onRead);
  useEffect(() => {
    read.current = onRead;
  });
  useEffect(() => {
    onTorchAvailable?.(standIn?.torch ?? false);
    // Told once, when the camera shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const view: ShownView = { torch, read: (value) => read.current(value) };
    shown = view;
    return () => {
      if (shown === view) shown = null;
    };
  }, [torch]);
  return <View style={style} testID={testID} />;
}

/** The camera's picture, reading waybill codes until the first one. */
export function ScannerView(props: ScannerViewProps) {
  return standIn === null ? <BrowserCameraView {...props} /> : <StandInView {...props} />;
}

export const scannerRecord: ScannerRecorder = {
  standIn({ access, torch = true }) {
    standIn = { access, torch };
  },
  get accessRequests() {
    return accessRequests;
  },
  get showing() {
    return shown === null ? null : { torch: shown.torch };
  },
  read(value) {
    if (shown === null) return false;
    shown.read(value);
    return true;
  },
  clear() {
    standIn = null;
    accessRequests = 0;
    shown = null;
  },
};
