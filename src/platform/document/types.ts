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
  /**
   * After a dialog has closed: when the keyboard's focus is lost (on the page's body, or inside
   * what is inert), it goes to `opener`, the control that opened the dialog, or, when that is
   * gone or out of reach, to the heading of the screen shown. Phones return it by themselves.
   */
  returnFocus(opener: unknown): void;
  /**
   * Notes, from now until the returned stop, the control last focused inside `screen` (a
   * screen's outermost view), so that coming back to the screen can return to it; and when that
   * control leaves the page while focused, puts the focus on the screen's heading.
   */
  trackFocus(screen: unknown): () => void;
  /**
   * Puts the keyboard's focus on the screen just shown: when `returning`, on the control last
   * focused in it (found again by its test id when it was drawn afresh), else, or when it is
   * gone, on the screen's level-one heading, once that is drawn. A focus already inside the
   * screen (a search box that took it) stays. The returned stop gives up waiting. Phones leave it
   * to their navigation and screen reader.
   */
  focusScreen(screen: unknown, returning: boolean): () => void;
};

export type WebDocumentRecorder = {
  readonly languages: readonly string[];
  readonly titles: readonly string[];
  /** How many layers are isolated now. */
  readonly isolated: number;
  /** How many times the focus was handed back after a dialog, and to what. */
  readonly focusReturns: readonly ("opener" | "heading" | "kept")[];
  clear(): void;
};
