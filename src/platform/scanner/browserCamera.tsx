import { useEffect, useRef } from "react";
import { View } from "react-native";

import type { CameraAccess, ScannerViewProps, WaybillBarcode } from "./types";
import { WAYBILL_BARCODES } from "./types";

// The browser's camera: getUserMedia for the picture, the browser's BarcodeDetector where it has
// one, else the decoder module, which the bundler splits into a file of its own.

const VIDEO: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: "environment" }, width: { ideal: 1280 }, height: { ideal: 720 } },
};
const SCAN_INTERVAL_MS = 150;
/** Frames are read at most this wide; labels stay readable and the decoder stays quick. */
const MAX_FRAME_WIDTH = 960;
/** A stream opened to ask for the camera and never shown is closed after this long. */
const UNTAKEN_STREAM_MS = 10_000;

const DETECTOR_FORMATS: Readonly<Record<WaybillBarcode, string>> = {
  code128: "code_128",
  code39: "code_39",
  qr: "qr_code",
  datamatrix: "data_matrix",
  pdf417: "pdf417",
  ean13: "ean_13",
};

type DetectedBarcode = { rawValue: string };
type BarcodeDetectorLike = { detect(source: CanvasImageSource): Promise<DetectedBarcode[]> };
type BarcodeDetectorClass = {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
};

type ReadFrame = (video: HTMLVideoElement) => Promise<string | null>;

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

let untaken: { stream: MediaStream; timer: ReturnType<typeof setTimeout> } | null = null;

function keepUntaken(stream: MediaStream): void {
  if (untaken !== null) {
    clearTimeout(untaken.timer);
    stopStream(untaken.stream);
  }
  const timer = setTimeout(() => {
    if (untaken?.stream === stream) untaken = null;
    stopStream(stream);
  }, UNTAKEN_STREAM_MS);
  untaken = { stream, timer };
}

function takeUntaken(): MediaStream | null {
  if (untaken === null) return null;
  clearTimeout(untaken.timer);
  const { stream } = untaken;
  untaken = null;
  return stream.active ? stream : null;
}

export async function browserHasCamera(): Promise<boolean> {
  try {
    const devices = await navigator.mediaDevices?.enumerateDevices?.();
    return (devices ?? []).some((device) => device.kind === "videoinput");
  } catch {
    return false;
  }
}

/**
 * Asks for the camera by opening it: the browser prompts where the site has no answer yet. The
 * stream is handed to the view that opens next, so that the browser is asked once.
 */
export async function requestBrowserCamera(): Promise<CameraAccess> {
  if (navigator.mediaDevices?.getUserMedia === undefined) return "failed";
  try {
    keepUntaken(await navigator.mediaDevices.getUserMedia(VIDEO));
    return "granted";
  } catch (error) {
    const name = error instanceof Error ? error.name : "";
    return name === "NotAllowedError" || name === "SecurityError" ? "denied" : "failed";
  }
}

async function detectorReader(): Promise<ReadFrame | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector === undefined) return null;
  try {
    const supported = await Detector.getSupportedFormats();
    const formats = WAYBILL_BARCODES.map((format) => DETECTOR_FORMATS[format]).filter((format) =>
      supported.includes(format),
    );
    if (formats.length === 0) return null;
    const detector = new Detector({ formats });
    return async (video) =>
      (await detector.detect(video)).find((code) => code.rawValue !== "")?.rawValue ?? null;
  } catch {
    return null;
  }
}

async function decoderReader(): Promise<ReadFrame> {
  const { readWaybillCode } = await import("./barcodeReader");
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  return async (video) => {
    if (context === null || video.videoWidth === 0) return null;
    const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return readWaybillCode(context.getImageData(0, 0, canvas.width, canvas.height));
  };
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

function hasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  return capabilities?.torch === true;
}

function lightTorch(track: MediaStreamTrack | null, lit: boolean): void {
  if (track === null || !hasTorch(track)) return;
  const torch = { torch: lit } as MediaTrackConstraintSet;
  track.applyConstraints({ advanced: [torch] }).catch(() => undefined);
}

const videoStyle = { width: "100%", height: "100%", objectFit: "cover" } as const;

/** The camera's picture filling the view, read a few times a second until a code is found. */
export function BrowserCameraView({
  torch,
  onRead,
  onTorchAvailable,
  onFailure,
  style,
  testID,
}: ScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  const callbacks = useRef({ onRead, onTorchAvailable, onFailure });
  const torchLit = useRef(torch);
  useEffect(() => {
    callbacks.current = { onRead, onTorchAvailable, onFailure };
    torchLit.current = torch;
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fail = () => {
      if (!stopped) callbacks.current.onFailure?.();
      stopped = true;
    };

    async function start(element: HTMLVideoElement) {
      const opened = takeUntaken() ?? (await navigator.mediaDevices.getUserMedia(VIDEO));
      if (stopped) {
        stopStream(opened);
        return;
      }
      stream = opened;
      const videoTrack = stream.getVideoTracks()[0] ?? null;
      track.current = videoTrack;
      videoTrack?.addEventListener("ended", fail);
      element.srcObject = stream;
      await element.play().catch(() => undefined);
      callbacks.current.onTorchAvailable?.(hasTorch(videoTrack ?? undefined));
      lightTorch(videoTrack, torchLit.current);
      const read = (await detectorReader()) ?? (await decoderReader());
      const tick = async () => {
        if (stopped) return;
        if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          const value = await read(element).catch(() => null);
          if (stopped) return;
          if (value !== null && value !== "") {
            stopped = true;
            callbacks.current.onRead(value);
            return;
          }
        }
        timer = setTimeout(() => void tick(), SCAN_INTERVAL_MS);
      };
      await tick();
    }

    if (video.current === null || navigator.mediaDevices?.getUserMedia === undefined) fail();
    else start(video.current).catch(fail);
    return () => {
      stopped = true;
      clearTimeout(timer);
      track.current = null;
      if (stream !== null) stopStream(stream);
    };
  }, []);

  useEffect(() => lightTorch(track.current, torch), [torch]);

  return (
    <View style={style} testID={testID}>
      <video ref={video} muted playsInline autoPlay style={videoStyle} />
    </View>
  );
}
