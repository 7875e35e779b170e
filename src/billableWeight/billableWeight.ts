import type { VolumeRule } from "./volumeRules";

/** A box's sides in millimetres (tenths of a centimetre), so that the sums stay whole numbers. */
export type BoxSize = { readonly length: number; readonly width: number; readonly height: number };

export type SizeSide = keyof BoxSize;
export const SIZE_SIDES: readonly SizeSide[] = ["length", "width", "height"];

/** Each side as typed. */
export type SizeTexts = Readonly<Record<SizeSide, string>>;

export const MIN_SIDE_MM = 10;
export const MAX_SIDE_MM = 3000;

/** A side that is missing while another is given, or that is not a length from 1 to 300 cm. */
export type SideProblem = "required" | "range";
export type SizeProblems = Partial<Record<SizeSide, SideProblem>>;

/** Whole centimetres, or with one decimal after a comma or a point: "30", "30,5", "30.5". */
const SIDE = /^(\d{1,4})(?:[.,](\d))?$/;

/** A side in millimetres; null when the text is not a length from 1 to 300 cm. */
export function readSide(text: string): number | null {
  const match = SIDE.exec(text.trim());
  if (match === null) return null;
  const mm = Number(match[1]) * 10 + Number(match[2] ?? 0);
  return mm >= MIN_SIDE_MM && mm <= MAX_SIDE_MM ? mm : null;
}

export type SizeReading = { readonly size: BoxSize | null; readonly problems: SizeProblems };

/**
 * The box the three fields give: all three or none. With none the size is null and nothing is
 * wrong; with one or two the empty ones are required; a given side must be 1 to 300 cm.
 */
export function readBoxSize(texts: SizeTexts): SizeReading {
  const given = SIZE_SIDES.filter((side) => texts[side].trim() !== "");
  if (given.length === 0) return { size: null, problems: {} };
  const problems: SizeProblems = {};
  const mm: Partial<Record<SizeSide, number>> = {};
  for (const side of SIZE_SIDES) {
    if (texts[side].trim() === "") {
      problems[side] = "required";
      continue;
    }
    const value = readSide(texts[side]);
    if (value === null) problems[side] = "range";
    else mm[side] = value;
  }
  if (mm.length === undefined || mm.width === undefined || mm.height === undefined) {
    return { size: null, problems };
  }
  return { size: { length: mm.length, width: mm.width, height: mm.height }, problems };
}

/**
 * The weight field's text as whole grams, when it can be read one way only: digits ("1200"), or
 * digits grouped in threes by points or by commas ("1.200", "12,500"). Anything else ("1,5",
 * "abc", "0") is null: the weight is then sent as typed and the backend judges it.
 */
export function readGrams(text: string | null): number | null {
  const trimmed = (text ?? "").trim();
  const grouped = /^\d{1,3}(?:\.\d{3})+$/.test(trimmed) || /^\d{1,3}(?:,\d{3})+$/.test(trimmed);
  if (!grouped && !/^\d{1,9}$/.test(trimmed)) return null;
  const grams = Number(trimmed.replace(/[.,]/g, ""));
  return Number.isSafeInteger(grams) && grams >= 1 ? grams : null;
}

export type Billing = {
  /** The volume weight in hundredths of a kilogram, rounded up so it is never understated. */
  readonly volumeHundredths: number;
  /** The weight the courier charges, in whole kilograms; null while the real weight is unknown. */
  readonly billedKg: number | null;
};

/**
 * The volume weight of the box under the courier's rule, and, with the real weight, what is
 * charged: the larger of the two, rounded to kilograms past the tolerance, at least 1 kg.
 *
 * Weights are compared in grams × divisor, where the box's volume in mm³ is its volume weight
 * (mm³ ÷ divisor = grams), so that nothing is rounded before the rule rounds.
 */
export function billingOf(size: BoxSize, realGrams: number | null, rule: VolumeRule): Billing {
  const volumeScaled = size.length * size.width * size.height;
  const volumeHundredths = Math.ceil(volumeScaled / (10 * rule.divisor));
  if (realGrams === null) return { volumeHundredths, billedKg: null };
  const charged = Math.max(volumeScaled, realGrams * rule.divisor);
  const kilogram = 1000 * rule.divisor;
  const whole = Math.floor(charged / kilogram);
  const over = charged % kilogram > rule.toleranceGrams * rule.divisor ? 1 : 0;
  return { volumeHundredths, billedKg: Math.max(1, whole + over) };
}

/** What the form sends as `weight`: the billed grams with a readable size, else the text typed. */
export function weightToSend(
  typed: string | null,
  size: BoxSize | null,
  rule: VolumeRule,
): { weight: string | null; billing: Billing | null; realGrams: number | null } {
  if (size === null) return { weight: typed, billing: null, realGrams: null };
  const realGrams = readGrams(typed);
  const billing = billingOf(size, realGrams, rule);
  return {
    weight: billing.billedKg === null ? typed : String(billing.billedKg * 1000),
    billing,
    realGrams,
  };
}
