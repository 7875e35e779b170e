import { makeOpenUrl } from "./openWith";
import type { IncomingLinks } from "./types";

export { isOpenableUrl } from "./isOpenableUrl";
export * from "./types";

const opened: string[] = [];

/** Links handed to the browser so far, for development tools and tests. */
export const linkingRecord = {
  get opened(): readonly string[] {
    return opened;
  },
  clear() {
    opened.length = 0;
  },
};

/** The one way the app opens a link; resolves false when the link was refused or failed. */
export const openUrl = makeOpenUrl((url) => opened.push(url));

// In the browser the page's address is the link: nothing arrives while the app runs. Tests and
// development tools hand links in through `arrive`.
const listeners = new Set<(url: string) => void>();

export const incomingLinks: IncomingLinks = {
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const incomingLinksRecord = {
  /** A link opens the app, as the system would hand it over. */
  arrive(url: string) {
    for (const listener of [...listeners]) listener(url);
  },
  get listening(): number {
    return listeners.size;
  },
};
