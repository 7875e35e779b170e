import {
  launchImageLibraryAsync,
  UIImagePickerPreferredAssetRepresentationMode,
  type ImagePickerOptions,
} from "expo-image-picker";

import { firstPickedImage } from "./fromAssets";
import { PHOTO_QUALITY, photoToUpload, type PickedAsset } from "./profilePhoto";
import type { ImagePicker } from "./types";

/**
 * Photos only, cut to a square in the picker's own editor (always square on iOS), compressed
 * there already, and in the most compatible form iOS has (JPEG rather than HEIC).
 */
const LIBRARY_OPTIONS: ImagePickerOptions = {
  mediaTypes: ["images"],
  allowsEditing: true,
  aspect: [1, 1],
  quality: PHOTO_QUALITY,
  preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
};

export const imagePicker: ImagePicker = {
  async pickImage() {
    let asset: PickedAsset | null;
    try {
      asset = firstPickedImage(await launchImageLibraryAsync(LIBRARY_OPTIONS));
    } catch {
      return null;
    }
    // Phones send the file by its URI.
    return asset === null ? null : photoToUpload(asset, false);
  },
};

export * from "./types";
