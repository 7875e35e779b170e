import type { LearnedShape } from "../core/storage/learnedShapes";
import { BUILT_IN_FORMATS, foldCourierName, type BuiltInFormat } from "./builtInFormats";
import { normalisedWaybillNumber, shapeKey, waybillShapeOf } from "./waybillShape";

/** Shorter numbers fit too many shapes to suggest anything. */
export const MIN_SUGGESTION_LENGTH = 6;
export const MAX_SUGGESTIONS = 3;

/** A courier of the backend's list, as the picker holds it. */
export type CourierChoice = { readonly id: number | string; readonly name: string };

/** The couriers that a typed number fits, best first; never more than `MAX_SUGGESTIONS`. */
export type CourierSuggester<Courier extends CourierChoice> = (typed: string) => readonly Courier[];

const NONE: readonly never[] = [];

/**
 * Prepares the suggestions for one courier list and one set of learned shapes, so that each
 * keystroke costs a shape reading, one lookup and a test per built-in format.
 *
 * Learned shapes come first, the most recently taught first; then the built-in formats in their
 * table's order. Only couriers of `couriers` are ever offered, each once.
 */
export function courierSuggester<Courier extends CourierChoice>(
  couriers: readonly Courier[],
  learned: readonly LearnedShape[],
  formats: readonly BuiltInFormat[] = BUILT_IN_FORMATS,
): CourierSuggester<Courier> {
  const byId = new Map<string, Courier>();
  for (const courier of couriers) {
    if (!byId.has(String(courier.id))) byId.set(String(courier.id), courier);
  }

  const learnedByShape = new Map<string, Courier[]>();
  for (const shape of learned) {
    const courier = byId.get(String(shape.courier_id));
    if (courier === undefined) continue;
    const key = shapeKey(shape);
    const known = learnedByShape.get(key);
    if (known === undefined) learnedByShape.set(key, [courier]);
    else if (!known.includes(courier)) known.push(courier);
  }

  const listed = formats
    .map((format) => ({
      fits: format.fits,
      couriers: couriers.filter((courier) => format.names.includes(foldCourierName(courier.name))),
    }))
    .filter((format) => format.couriers.length > 0);

  return (typed) => {
    const number = normalisedWaybillNumber(typed);
    if (number.length < MIN_SUGGESTION_LENGTH) return NONE;
    const shape = waybillShapeOf(number);
    const learnedFits = shape === null ? undefined : learnedByShape.get(shapeKey(shape));
    const suggested: Courier[] = learnedFits === undefined ? [] : [...learnedFits];
    for (const format of listed) {
      if (suggested.length >= MAX_SUGGESTIONS) break;
      if (!format.fits(number)) continue;
      for (const courier of format.couriers) {
        if (!suggested.includes(courier)) suggested.push(courier);
      }
    }
    return suggested.length === 0 ? NONE : suggested.slice(0, MAX_SUGGESTIONS);
  };
}
