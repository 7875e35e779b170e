import { MAX_SHAPE_DIGITS, MAX_SHAPE_LETTERS } from "@core/storage/learnedShapes";

/** Leading letters, a run of digits, trailing letters: "BK" + 10 digits + "". */
export type WaybillShape = {
  readonly prefix: string;
  readonly digits: number;
  readonly suffix: string;
};

/** A waybill number as couriers print it: without blanks, letters in capitals. */
export function normalisedWaybillNumber(text: string): string {
  return text.replace(/\s+/g, "").toUpperCase();
}

const SHAPE = new RegExp(
  `^([A-Z]{0,${MAX_SHAPE_LETTERS}})(\\d{1,${MAX_SHAPE_DIGITS}})([A-Z]{0,${MAX_SHAPE_LETTERS}})$`,
);

/**
 * The shape of a normalised number, or null for a number of another build (letters between
 * digits, signs, no digit at all) or beyond the bounds a shape is kept in.
 */
export function waybillShapeOf(normalised: string): WaybillShape | null {
  const match = SHAPE.exec(normalised);
  if (match === null) return null;
  const [, prefix = "", digits = "", suffix = ""] = match;
  return { prefix, digits: digits.length, suffix };
}

/** One text per shape, for lookups. */
export function shapeKey({ prefix, digits, suffix }: WaybillShape): string {
  return `${prefix}|${digits}|${suffix}`;
}

/**
 * One text per build of a shape: how many leading letters, digits and trailing letters, whatever
 * the letters are ("CDJK" + 8 digits and "CDBD" + 8 digits alike).
 */
export function structureKey({ prefix, digits, suffix }: WaybillShape): string {
  return `${prefix.length}|${digits}|${suffix.length}`;
}
