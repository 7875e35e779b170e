export type Clipboard = {
  /** Puts the text on the system clipboard; resolves false when the platform refused it. */
  copyText(text: string): Promise<boolean>;
  /** The clipboard's text: "" when it holds none or may not be read. */
  readText(): Promise<string>;
};

export type ClipboardCall = { kind: "copyText"; text: string } | { kind: "readText" };

export type ClipboardRecorder = {
  readonly calls: readonly ClipboardCall[];
  /** The texts handed to `copyText`, oldest first. */
  readonly copied: readonly string[];
  clear(): void;
};
