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
