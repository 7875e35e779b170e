// Contrast as WCAG 2 measures it: the relative luminance of two colours, (L1 + 0.05) / (L2 + 0.05).

export type Rgba = Readonly<{ r: number; g: number; b: number; a: number }>;

const hexColor = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const functionalColor = /^rgba?\(\s*([^)]*)\)$/i;

function channel(text: string): number | null {
  const value = Number(text);
  return text.trim() !== "" && Number.isFinite(value) && value >= 0 && value <= 255 ? value : null;
}

function alpha(text: string | undefined): number | null {
  if (text === undefined) return 1;
  const trimmed = text.trim();
  const value = trimmed.endsWith("%") ? Number(trimmed.slice(0, -1)) / 100 : Number(trimmed);
  return trimmed !== "" && Number.isFinite(value) && value >= 0 && value <= 1 ? value : null;
}

/** A colour written as #RGB, #RGBA, #RRGGBB, #RRGGBBAA, rgb() or rgba(); null for anything else. */
export function parseColor(text: unknown): Rgba | null {
  if (typeof text !== "string") return null;
  const written = text.trim();
  const hex = hexColor.exec(written)?.[1];
  if (hex !== undefined) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : hex.match(/../g);
    const [r, g, b, a = "ff"] = digits ?? [];
    if (r === undefined || g === undefined || b === undefined) return null;
    return {
      r: parseInt(r, 16),
      g: parseInt(g, 16),
      b: parseInt(b, 16),
      a: parseInt(a, 16) / 255,
    };
  }
  const parts = functionalColor.exec(written)?.[1]?.split(",");
  if (parts === undefined || (parts.length !== 3 && parts.length !== 4)) return null;
  const [r, g, b] = parts.slice(0, 3).map(channel);
  const a = alpha(parts[3]);
  if (r == null || g == null || b == null || a === null) return null;
  return { r, g, b, a };
}

/** `top` drawn over the opaque `bottom`, as the screen shows it. */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function linear(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance({ r, g, b }: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratioOf(one: Rgba, other: Rgba): number {
  const [light, dark] = [relativeLuminance(one), relativeLuminance(other)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * The contrast of a text or icon colour on a background, from 1 to 21. A translucent colour is
 * taken as drawn over the one below it: the background over `under` (white unless given), the
 * foreground over the background. Null when either colour cannot be read.
 */
export function contrastRatio(foreground: string, background: string, under = "#FFFFFF") {
  const fore = parseColor(foreground);
  const back = parseColor(background);
  const base = parseColor(under);
  if (fore === null || back === null || base === null) return null;
  const shownBack = composite(back, composite(base, { r: 255, g: 255, b: 255, a: 1 }));
  return ratioOf(composite(fore, shownBack), shownBack);
}

export const BLACK_TEXT = "#000000";
export const WHITE_TEXT = "#FFFFFF";

/**
 * Black or white, whichever reads better on `background` (a colour the backend chose, say); null
 * when the colour cannot be read, so that the caller keeps its own text colour.
 */
export function readableTextOn(background: unknown): typeof BLACK_TEXT | typeof WHITE_TEXT | null {
  const colour = parseColor(background);
  if (colour === null) return null;
  const shown = composite(colour, { r: 255, g: 255, b: 255, a: 1 });
  const black = ratioOf({ r: 0, g: 0, b: 0, a: 1 }, shown);
  const white = ratioOf({ r: 255, g: 255, b: 255, a: 1 }, shown);
  return white >= black ? WHITE_TEXT : BLACK_TEXT;
}

/** WCAG AA for body text. */
export const TEXT_CONTRAST = 4.5;

/**
 * The text colour for `background`: `preferred` while it reads at 4.5:1 there, else black or
 * white; null when the background cannot be read.
 */
export function textColourOn(background: unknown, preferred?: string | null): string | null {
  if (typeof background !== "string") return null;
  if (typeof preferred === "string" && preferred !== "") {
    const ratio = contrastRatio(preferred, background);
    if (ratio !== null && ratio >= TEXT_CONTRAST) return preferred;
  }
  return readableTextOn(background);
}
