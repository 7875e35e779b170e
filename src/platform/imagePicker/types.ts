/** An image chosen from the device's library. */
export type PickedImage = {
  /** Where the image can be drawn from: a file URI on phones, a blob URL in the browser. */
  uri: string;
  mimeType: string;
  /** The file's bytes where the platform hands them over (the browser); phones send by URI. */
  blob: Blob | null;
};

export type ImagePicker = {
  /**
   * Opens the image library for one photo, and gives it as the upload sends it: the centred
   * square, at most 1,024 pixels wide, as a JPEG (as it was picked when the platform cannot draw
   * it). Null when the user closes the library without a choice, or when the picker fails.
   */
  pickImage(): Promise<PickedImage | null>;
};

export type ImagePickerRecorder = {
  /** How many times the library was opened. */
  readonly calls: number;
  /** The next opening gives this image as it stands, or null as if closed without a choice. */
  answerNext(image: PickedImage | null): void;
  /** The next opening fails inside the picker. */
  failNext(error?: unknown): void;
  clear(): void;
};

/** A type for images whose library gives none. */
export const FALLBACK_MIME_TYPE = "image/jpeg";
