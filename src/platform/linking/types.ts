/** Schemes the app is willing to hand to the system: web pages, mail and phone. */
export const OPENABLE_SCHEMES = ["http:", "https:", "mailto:", "tel:"] as const;

export type OpenUrl = (url: string) => Promise<boolean>;

/** Links that open the app (its scheme on phones) while it runs. */
export type IncomingLinks = {
  /** Hears every link that opens the app from now on, until the returned stop is called. */
  subscribe(listener: (url: string) => void): () => void;
};
