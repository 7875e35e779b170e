import { systemClipboard } from "./systemClipboard";
import type { Clipboard, ClipboardCall, ClipboardRecorder } from "./types";

// The browser's clipboard through the same library; every call is kept for development tools and
// tests.

const calls: ClipboardCall[] = [];

export const clipboard: Clipboard = {
  copyText(text) {
    calls.push({ kind: "copyText", text });
    return systemClipboard.copyText(text);
  },
  readText() {
    calls.push({ kind: "readText" });
    return systemClipboard.readText();
  },
};

export const clipboardRecord: ClipboardRecorder = {
  get calls() {
    return calls;
  },
  get copied() {
    return calls.flatMap((call) => (call.kind === "copyText" ? [call.text] : []));
  },
  clear() {
    calls.length = 0;
  },
};

export * from "./types";
