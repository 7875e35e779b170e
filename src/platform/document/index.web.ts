import type { WebDocument, WebDocumentRecorder } from "./types";

// Sets the page's language and title, and records them so tests can follow them.

const languages: string[] = [];
const titles: string[] = [];
let isolated = 0;
const focusReturns: ("opener" | "heading" | "kept")[] = [];

const page = (): Document | null => (typeof document !== "undefined" ? document : null);

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== "undefined" && node instanceof HTMLElement;

/** On the page, and in nothing inert. */
const inReach = (element: HTMLElement): boolean =>
  element.isConnected && element.closest("[inert]") === null;

/** The level-one heading of the screen in sight, if any. */
export function shownScreenHeading(root: ParentNode | null = page()): HTMLElement | null {
  if (root === null) return null;
  return (
    Array.from(root.querySelectorAll<HTMLElement>("[role='heading'][aria-level='1']")).find(
      inReach,
    ) ?? null
  );
}

export const webDocument: WebDocument = {
  setLanguage(code) {
    languages.push(code);
    const root = page()?.documentElement;
    if (root !== undefined) root.lang = code;
  },
  setTitle(title) {
    titles.push(title);
    const current = page();
    if (current !== null) current.title = title;
  },
  isolate(element) {
    isolated += 1;
    let released = false;
    const body = page()?.body;
    const others: HTMLElement[] = [];
    if (
      body !== undefined &&
      typeof HTMLElement !== "undefined" &&
      element instanceof HTMLElement
    ) {
      let layer: HTMLElement = element;
      while (layer.parentElement !== null && layer.parentElement !== body)
        layer = layer.parentElement;
      for (const child of Array.from(body.children)) {
        if (child !== layer && child instanceof HTMLElement && !child.inert) others.push(child);
      }
      for (const other of others) other.inert = true;
    }
    return () => {
      if (released) return;
      released = true;
      isolated -= 1;
      for (const other of others) other.inert = false;
    };
  },
  returnFocus(opener) {
    // After the closing has been drawn, and react-native-web has given the focus back where it can.
    setTimeout(() => {
      const current = page();
      if (current === null) return;
      const active = current.activeElement;
      if (isElement(active) && active !== current.body && inReach(active)) {
        focusReturns.push("kept");
        return;
      }
      if (isElement(opener) && inReach(opener)) {
        opener.focus();
        focusReturns.push("opener");
        return;
      }
      shownScreenHeading(current)?.focus();
      focusReturns.push("heading");
    }, 0);
  },
};

export const webDocumentRecord: WebDocumentRecorder = {
  get languages() {
    return languages;
  },
  get titles() {
    return titles;
  },
  get isolated() {
    return isolated;
  },
  get focusReturns() {
    return focusReturns;
  },
  clear() {
    languages.length = 0;
    titles.length = 0;
    focusReturns.length = 0;
  },
};

export * from "./types";
