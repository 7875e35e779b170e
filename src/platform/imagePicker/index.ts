import { launchImageLibraryAsync } from "expo-image-picker";

import { firstPickedImage } from "./fromAssets";
import type { ImagePicker } from "./types";

export const imagePicker: ImagePicker = {
  async pickImage() {
    try {
      return firstPickedImage(await launchImageLibraryAsync({ mediaTypes: ["images"] }));
    } catch {
      return null;
    }
  },
};

export * from "./types";
