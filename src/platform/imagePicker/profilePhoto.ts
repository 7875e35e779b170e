import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import type { PickedImage } from "./types";

// The backend takes a JPEG, PNG or WebP photo up to 5 MB, and shows it as a small circle. A phone
// photo is often HEIC (iPhones) and 5 to 12 MB: every picked photo is drawn again as the square
// the circle shows, at most 1,024 pixels wide, and saved as a JPEG near quality 0.7, a few hundred
// kilobytes. Drawing it again also leaves the camera's metadata, the place it was taken among it,
// behind.

/** The longest side, in pixels, of a photo sent to the backend. */
export const PHOTO_EDGE = 1024;
/** The JPEG quality the photo is saved at (and the picker's own, where it compresses). */
export const PHOTO_QUALITY = 0.7;

/** A picked image with its size in pixels, as the library reports it (0 when it does not know). */
export type PickedAsset = PickedImage & { width: number; height: number };

export type CropRect = { originX: number; originY: number; width: number; height: number };

/** How a photo is drawn again: the square cut from it, when it is not one, and its new edge. */
export type PhotoPlan = { crop: CropRect | null; edge: number | null };

/**
 * The centred square of an image of this size, drawn at most `PHOTO_EDGE` wide. A size the
 * library does not know leaves the image as it is, only saved again as a JPEG.
 */
export function photoPlan(width: number, height: number): PhotoPlan {
  if (!(width > 0 && height > 0)) return { crop: null, edge: null };
  const side = Math.min(width, height);
  const crop =
    width === height
      ? null
      : {
          originX: Math.floor((width - side) / 2),
          originY: Math.floor((height - side) / 2),
          width: side,
          height: side,
        };
  return { crop, edge: side > PHOTO_EDGE ? PHOTO_EDGE : null };
}

/** The bytes of a Base64 text, as a blob of the given type. */
function blobOfBase64(base64: string, type: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return new Blob([bytes], { type });
}

/**
 * The picked image as the upload sends it: square, at most `PHOTO_EDGE` wide, a JPEG. With
 * `withBytes` the new file's bytes come along, for a platform whose upload needs them (the
 * browser, where they come as Base64 rather than through a request for the file's blob address,
 * which a page's content policy may forbid). Throws when the image cannot be drawn (a format the
 * platform cannot read).
 */
export async function profilePhotoOf(asset: PickedAsset, withBytes: boolean): Promise<PickedImage> {
  const { crop, edge } = photoPlan(asset.width, asset.height);
  let context = ImageManipulator.manipulate(asset.uri);
  if (crop !== null) context = context.crop(crop);
  if (edge !== null) context = context.resize({ width: edge, height: edge });
  const drawn = await context.renderAsync();
  const saved = await drawn.saveAsync({
    format: SaveFormat.JPEG,
    compress: PHOTO_QUALITY,
    ...(withBytes ? { base64: true } : {}),
  });
  if (withBytes && typeof saved.base64 !== "string")
    throw new Error("The photo came without bytes");
  return {
    uri: saved.uri,
    mimeType: "image/jpeg",
    blob: withBytes ? blobOfBase64(saved.base64 ?? "", "image/jpeg") : null,
  };
}

/** The photo as the upload sends it; one the platform cannot draw again goes as it was picked. */
export async function photoToUpload(asset: PickedAsset, withBytes: boolean): Promise<PickedImage> {
  try {
    return await profilePhotoOf(asset, withBytes);
  } catch {
    return { uri: asset.uri, mimeType: asset.mimeType, blob: asset.blob };
  }
}
