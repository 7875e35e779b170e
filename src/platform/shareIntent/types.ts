/** Text another app shared into this one: a chat message, a page's title and link. */
export type SharedText = {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
};

/**
 * Hears each text shared into the app while `onShared` is mounted, including one that opened the
 * app; each share is handed over once. Shared files and pictures are not taken.
 */
export type UseSharedText = (onShared: (shared: SharedText) => void) => void;

export type SharedTextRecorder = {
  /** A share arrives, as the system would hand it over. */
  arrive(shared: SharedText): void;
  /** How many screens are listening now. */
  readonly listening: number;
};
