import { createHash } from "node:crypto";

/** Sent with every answer: no page may frame ours, and no address leaves with a link. */
export const SECURITY_HEADERS = {
  "X-Frame-Options": "DENY",
  "Referrer-Policy": "no-referrer",
} as const;

/** Where the sign-in providers keep their users' photos, which a session record may name. */
const PROVIDER_PHOTO_SOURCES = [
  "https://*.googleusercontent.com",
  "https://*.fbcdn.net",
  "https://platform-lookaside.fbsbx.com",
];

/** The digests of a page's inline scripts and styles, as a policy names them. */
export type InlineDigests = { scripts: readonly string[]; styles: readonly string[] };

function digest(text: string): string {
  // The browser hashes the text after its parser has turned CR LF and lone CR into LF.
  const normalised = text.replace(/\r\n?/g, "\n");
  return `'sha256-${createHash("sha256").update(normalised, "utf8").digest("base64")}'`;
}

/**
 * The inline scripts (those without `src`) and styles of an HTML page. The build's page is
 * written by the bundler, not by users, so a pattern read of its few elements is enough.
 */
export function inlineDigests(html: string): InlineDigests {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\ssrc\s*=/i.test(match[1] ?? "") && (match[2] ?? "") !== "") {
      scripts.push(digest(match[2] ?? ""));
    }
  }
  for (const match of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)) {
    styles.push(digest(match[1] ?? ""));
  }
  return { scripts, styles };
}

/** An origin a policy can name: CSP has no syntax for IPv6 literals, which 'self' still covers. */
const nameable = (origin: string) => !origin.includes("[");

/**
 * The policy for the web build's pages: scripts, styles, fonts, workers and the manifest from
 * its own origin (inline ones only by their digest); pictures also from the backend's addresses,
 * the sign-in providers' photo hosts, and data: and blob: addresses (a photo picked on the web);
 * requests to its own origin and the backend's; no plug-ins; nothing may frame it.
 */
export function contentSecurityPolicy(
  inline: InlineDigests,
  backendOrigins: readonly string[],
): string {
  const backend = [...new Set(backendOrigins.filter(nameable))];
  const directives: string[][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'", ...new Set(inline.scripts)],
    // The empty style: React Native Web adds an empty <style> and fills it through the style
    // sheet's own API, which the policy does not govern.
    ["style-src", "'self'", ...new Set([digest(""), ...inline.styles])],
    ["img-src", "'self'", "data:", "blob:", ...backend, ...PROVIDER_PHOTO_SOURCES],
    ["connect-src", "'self'", ...backend],
    ["font-src", "'self'"],
    ["worker-src", "'self'"],
    ["manifest-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'self'"],
    ["frame-ancestors", "'none'"],
  ];
  return directives.map((directive) => directive.join(" ")).join("; ");
}
