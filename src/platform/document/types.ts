export type WebDocument = {
  /** The language the page is read in (`<html lang>`); phones follow the app's texts alone. */
  setLanguage(code: string): void;
  /** The browser tab's title; phones have none. */
  setTitle(title: string): void;
};

export type WebDocumentRecorder = {
  readonly languages: readonly string[];
  readonly titles: readonly string[];
  clear(): void;
};
