import type { LinkPressEvent } from "./types";

/**
 * The address a link may carry as its `href`: an absolute http(s) address, trimmed. Anything else
 * (javascript:, data:, a relative or protocol-relative address, a text that is no address) gets
 * none, and stays at most a control that opens it through `openUrl`'s own check.
 */
export function webHrefOf(url: unknown): string | undefined {
  if (typeof url !== "string") return undefined;
  const trimmed = url.trim();
  if (!/^https?:\/\/[^/\s?#]/i.test(trimmed)) return undefined;
  try {
    const parsed = new URL(trimmed);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A press the app handles itself: a plain left click, a tap or a key. A click with a modifier or
 * another button asks the browser for a new tab or window, which the link's `href` gives it.
 */
export function isPlainPress(event: LinkPressEvent | undefined): boolean {
  if (event === undefined) return true;
  if (event.metaKey === true || event.ctrlKey === true) return false;
  if (event.shiftKey === true || event.altKey === true) return false;
  return event.button === undefined || event.button === 0;
}
