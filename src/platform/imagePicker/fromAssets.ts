import type { ImagePickerResult } from "expo-image-picker";

import type { PickedAsset } from "./profilePhoto";
import { FALLBACK_MIME_TYPE } from "./types";

const sizeOf = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;

/** The first image of the library's answer; a cancelled or empty answer gives null. */
export function firstPickedImage(result: ImagePickerResult): PickedAsset | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (asset === undefined || asset.uri === "") return null;
  const mimeType =
    typeof asset.mimeType === "string" && asset.mimeType !== ""
      ? asset.mimeType
      : FALLBACK_MIME_TYPE;
  return {
    uri: asset.uri,
    mimeType,
    blob: asset.file ?? null,
    width: sizeOf(asset.width),
    height: sizeOf(asset.height),
  };
}
