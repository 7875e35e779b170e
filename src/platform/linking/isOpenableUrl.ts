import { OPENABLE_SCHEMES } from "./types";

/** True for an absolute http(s), mailto or tel link; anything else (javascript:, data:, file:, intent:...) is refused. */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== "string") return false;
  const trimmed = url.trim();
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(trimmed);
  if (!match?.[1]) return false;
  const scheme = `${match[1].toLowerCase()}:`;
  if (!(OPENABLE_SCHEMES as readonly string[]).includes(scheme)) return false;
  if (scheme === "http:" || scheme === "https:") {
    // "http:foo" or "https:/x" would be resolved against the page on the web.
    return /^https?:\/\/[^/\s]/i.test(trimmed);
  }
  return trimmed.length > scheme.length;
}
