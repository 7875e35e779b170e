import type { WebDocument } from "./types";

// Phones have no page: a screen reader reads the app's texts in the language they are in.
export const webDocument: WebDocument = {
  setLanguage() {},
  setTitle() {},
  isolate: () => () => {},
  returnFocus() {},
  trackFocus: () => () => {},
  focusScreen: () => () => {},
};

export * from "./types";
