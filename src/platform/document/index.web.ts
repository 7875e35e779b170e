import type { WebDocument, WebDocumentRecorder } from "./types";

// Sets the page's language and title, and records them so tests can follow them.

const languages: string[] = [];
const titles: string[] = [];
let isolated = 0;

const page = (): Document | null => (typeof document !== "undefined" ? document : null);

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
  clear() {
    languages.length = 0;
    titles.length = 0;
  },
};

export * from "./types";
