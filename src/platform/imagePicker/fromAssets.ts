import type { ImagePickerResult } from "expo-image-picker";

import { FALLBACK_MIME_TYPE, type PickedImage } from "./types";

/** The first image of the library's answer; a cancelled or empty answer gives null. */
export function firstPickedImage(result: ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (asset === undefined || asset.uri === "") return null;
  const mimeType =
    typeof asset.mimeType === "string" && asset.mimeType !== ""
      ? asset.mimeType
      : FALLBACK_MIME_TYPE;
  return { uri: asset.uri, mimeType, blob: asset.file ?? null };
}
