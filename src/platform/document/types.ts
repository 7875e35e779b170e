export type WebDocument = {
  /** The language the page is read in (`<html lang>`); phones follow the app's texts alone. */
  setLanguage(code: string): void;
  /** The browser tab's title; phones have none. */
  setTitle(title: string): void;
  /**
   * Makes everything on the page but the layer holding `element` (a dialog's) inert, until the
   * returned release is called. Phones keep a dialog in a window of its own.
   */
  isolate(element: unknown): () => void;
};

export type WebDocumentRecorder = {
  readonly languages: readonly string[];
  readonly titles: readonly string[];
  /** How many layers are isolated now. */
  readonly isolated: number;
  clear(): void;
};
