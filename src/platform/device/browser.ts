export type Browser = { name: string; version: string };

// Order matters: Edge and Opera also announce Chrome, and Chrome also announces Safari.
const signatures: readonly [name: string, pattern: RegExp][] = [
  ["Edge", /Edg(?:e|A|iOS)?\/(\d+(?:\.\d+)?)/],
  ["Opera", /OPR\/(\d+(?:\.\d+)?)/],
  ["Firefox", /(?:Firefox|FxiOS)\/(\d+(?:\.\d+)?)/],
  ["Chrome", /(?:Chrome|CriOS)\/(\d+(?:\.\d+)?)/],
  ["Safari", /Version\/(\d+(?:\.\d+)?).*Safari\//],
];

/** Names the browser of a user-agent text; unknown agents give an empty name and version. */
export function browserOf(userAgent: string): Browser {
  for (const [name, pattern] of signatures) {
    const match = pattern.exec(userAgent);
    if (match?.[1] !== undefined) return { name, version: match[1] };
  }
  return { name: "", version: "" };
}

/**
 * Whether a browser's user agent is a tablet's: an iPad, an Android device without "Mobile"
 * (Android browsers mark phones with it, tablets not), or a device that names itself a tablet.
 */
export function isTabletAgent(userAgent: string): boolean {
  if (/\biPad\b/.test(userAgent)) return true;
  if (/\b(?:Tablet(?! PC)|Kindle|Silk|PlayBook)\b/.test(userAgent)) return true;
  return /\bAndroid\b/.test(userAgent) && !/\bMobile\b/.test(userAgent);
}
