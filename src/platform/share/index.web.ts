import { clipboard } from "@platform/clipboard";
import { messageWithUrl, type ShareContent, type ShareRecorder, type ShareSheet } from "./types";

type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

function browserShare(): WebShare | null {
  if (typeof navigator === "undefined") return null;
  const share: unknown = (navigator as { share?: unknown }).share;
  return typeof share === "function" ? (share.bind(navigator) as WebShare) : null;
}

const isAbort = (error: unknown): boolean =>
  typeof error === "object" &&
  error !== null &&
  (error as { name?: unknown }).name === "AbortError";

const shared: ShareContent[] = [];

// The browser's share sheet where it has one, with the address as the link it shares; elsewhere,
// and when the browser refuses to open it, the text with the address goes to the clipboard instead.
export const shareSheet: ShareSheet = {
  async share(content) {
    shared.push(content);
    const share = browserShare();
    if (share !== null) {
      try {
        await share(
          content.url === undefined
            ? { title: content.title, text: content.message }
            : { title: content.title, text: content.message, url: content.url },
        );
        return "shared";
      } catch (error) {
        if (isAbort(error)) return "dismissed";
      }
    }
    return (await clipboard.copyText(messageWithUrl(content))) ? "copied" : "failed";
  },
};

export const shareRecord: ShareRecorder = {
  get shared() {
    return shared;
  },
  clear() {
    shared.length = 0;
  },
};

export * from "./types";
