/**
 * What in a pasted or shared text may be a fake courier file: a link to a file that installs or
 * runs something, a file of that kind named in the text (a chat shows an attachment by its name),
 * or a shortened link, whose real address cannot be seen without opening it. The app never opens
 * or fetches any of them; it only reads the text.
 */

/** The ends of files that install or run code: Android packages first, then desktop programs. */
export const INSTALLER_EXTENSIONS = [
  "apk",
  "xapk",
  "apks",
  "apkm",
  "aab",
  "ipa",
  "exe",
  "msi",
  "scr",
  "bat",
  "cmd",
  "jar",
  "vbs",
  "dmg",
] as const;

/**
 * Link shorteners in wide use in Indonesian chats and marketplaces. A courier's own tracking page
 * has its own address; one of these hides where it leads.
 */
export const SHORTENER_HOSTS: ReadonlySet<string> = new Set([
  "bit.ly",
  "bitly.com",
  "s.id",
  "tinyurl.com",
  "cutt.ly",
  "shorturl.at",
  "rebrand.ly",
  "is.gd",
  "v.gd",
  "ow.ly",
  "rb.gy",
  "t.ly",
  "tiny.cc",
  "bit.do",
  "goo.gl",
  "t.co",
  "shorturl.asia",
  "urlshortener.id",
]);

export type RiskKind = "installer" | "short-link";

/** One thing the warning names, as it stands in the text (cut when long). */
export type RiskyItem = { readonly kind: RiskKind; readonly text: string };

const SHOWN_LENGTH = 60;

const INSTALLER_END = new RegExp(`\\.(?:${INSTALLER_EXTENSIONS.join("|")})$`, "i");

/** How an item is shown: as written, cut to a readable length. */
export function shownText(text: string): string {
  return text.length <= SHOWN_LENGTH ? text : `${text.slice(0, SHOWN_LENGTH - 1)}…`;
}

/** Whether a file name or a link's last part ends as a file that installs or runs code. */
export function isInstallerName(name: string): boolean {
  return INSTALLER_END.test(name.trim());
}

/** Whether a host (lower case, without "www.") is a link shortener. */
export function isShortenerHost(host: string): boolean {
  return SHORTENER_HOSTS.has(host);
}

// A file named in the text: a name without blanks, slashes or quotes, then an installer's end.
const NAMED_FILE = new RegExp(
  `[^\\s/\\\\"'<>()\\[\\]]+\\.(?:${INSTALLER_EXTENSIONS.join("|")})(?![A-Za-z0-9])`,
  "gi",
);

/**
 * The installer files named in a text (links already taken out), each once, and the text without
 * them, so that a number inside such a name ("Resi_JP1234567890.apk") is not read.
 */
export function namedInstallers(text: string): { items: RiskyItem[]; rest: string } {
  const found = new Map<string, RiskyItem>();
  const rest = text.replace(NAMED_FILE, (name) => {
    const key = name.toLowerCase();
    if (!found.has(key)) found.set(key, { kind: "installer", text: shownText(name) });
    return "\n";
  });
  return { items: [...found.values()], rest };
}
