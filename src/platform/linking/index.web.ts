import { makeOpenUrl } from "./openWith";
import type { IncomingLinks, Link } from "./types";
import { isPlainPress, webHrefOf } from "./webHref";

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

const IN_A_TAB_OF_ITS_OWN = { target: "_blank", rel: "noopener noreferrer" } as const;

/**
 * A link to a page outside the app. An http(s) address is the link's `href`, opened in a tab of
 * its own, so that the browser's middle-click, ctrl-click and "open in new tab" work; a plain
 * press opens it as on phones. Any other address carries no `href`.
 */
export function externalLink(url: string): Link {
  const href = webHrefOf(url);
  if (href === undefined) return { onPress: () => void openUrl(url) };
  return {
    href,
    hrefAttrs: IN_A_TAB_OF_ITS_OWN,
    onPress: (event) => {
      if (!isPlainPress(event)) return;
      event?.preventDefault?.();
      void openUrl(href);
    },
  };
}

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
