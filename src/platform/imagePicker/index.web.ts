import { launchImageLibraryAsync } from "expo-image-picker";

import { firstPickedImage } from "./fromAssets";
import { photoToUpload } from "./profilePhoto";
import type { ImagePicker, ImagePickerRecorder, PickedImage } from "./types";

// The browser's own file picker opens through the library, and the photo is drawn again on a
// canvas (see profilePhoto.ts); tests script the answers instead.

type Scripted = { kind: "answer"; image: PickedImage | null } | { kind: "fail"; error: unknown };

let calls = 0;
const scripted: Scripted[] = [];

async function openLibrary(): Promise<PickedImage | null> {
  const asset = firstPickedImage(await launchImageLibraryAsync({ mediaTypes: ["images"] }));
  return asset === null ? null : photoToUpload(asset, true);
}

export const imagePicker: ImagePicker = {
  async pickImage() {
    calls += 1;
    const next = scripted.shift();
    try {
      if (next?.kind === "fail") throw next.error;
      if (next?.kind === "answer") return next.image;
      return await openLibrary();
    } catch {
      return null;
    }
  },
};

export const imagePickerRecord: ImagePickerRecorder = {
  get calls() {
    return calls;
  },
  answerNext(image) {
    scripted.push({ kind: "answer", image });
  },
  failNext(error = new Error("image picker failed")) {
    scripted.push({ kind: "fail", error });
  },
  clear() {
    calls = 0;
    scripted.length = 0;
  },
};

export * from "./types";
