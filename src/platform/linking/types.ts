/** Schemes the app is willing to hand to the system: web pages, mail and phone. */
export const OPENABLE_SCHEMES = ["http:", "https:", "mailto:", "tel:"] as const;

export type OpenUrl = (url: string) => Promise<boolean>;

/** Links that open the app (its scheme on phones) while it runs. */
export type IncomingLinks = {
  /** Hears every link that opens the app from now on, until the returned stop is called. */
  subscribe(listener: (url: string) => void): () => void;
};

/** What a press hands to a link's handler: a click on the web, a touch on phones. */
export type LinkPressEvent = {
  preventDefault?: () => void;
  button?: number;
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
};

/**
 * A control that is a link: on the web the address for the browser's own ways of opening it
 * (middle-click, ctrl-click, "open in new tab", copying the address), and on every platform what
 * a plain press does.
 */
export type Link = {
  href?: string;
  /** How the browser opens `href`: a page outside the app opens in a tab of its own. */
  hrefAttrs?: { target: "_blank"; rel: string };
  onPress: (event?: LinkPressEvent) => void;
};
