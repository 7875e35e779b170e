import type { WebDocument, WebDocumentRecorder } from "./types";

// Sets the page's language and title, and records them so tests can follow them.

const languages: string[] = [];
const titles: string[] = [];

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
};

export const webDocumentRecord: WebDocumentRecorder = {
  get languages() {
    return languages;
  },
  get titles() {
    return titles;
  },
  clear() {
    languages.length = 0;
    titles.length = 0;
  },
};

export * from "./types";
