import type { LearnedShape } from "@core/storage/learnedShapes";
import { BUILT_IN_FORMATS, foldCourierName, type BuiltInFormat } from "./builtInFormats";
import { normalisedWaybillNumber, shapeKey, structureKey, waybillShapeOf } from "./waybillShape";

/** Shorter numbers fit too many shapes to suggest anything. */
export const MIN_SUGGESTION_LENGTH = 6;
/** The number field offers at most this many couriers to choose from. */
export const MAX_SUGGESTIONS = 3;

/** A courier of the backend's list, as the picker holds it. */
export type CourierChoice = { readonly id: number | string; readonly name: string };

/** The couriers that a typed number fits, best first, each once. */
export type CourierSuggester<Courier extends CourierChoice> = (typed: string) => readonly Courier[];

const NONE: readonly never[] = [];

function addTo<Courier>(byKey: Map<string, Courier[]>, key: string, courier: Courier): void {
  const known = byKey.get(key);
  if (known === undefined) byKey.set(key, [courier]);
  else if (!known.includes(courier)) known.push(courier);
}

/**
 * Prepares the suggestions for one courier list and one set of learned shapes, so that each
 * keystroke costs a shape reading, two lookups and a test per built-in format.
 *
 * First the learned shapes the number has exactly (its letters too), the most recently taught
 * first; then the built-in formats in their table's order; then the learned shapes of the same
 * build, the same count of letters and digits in the same places (after "CDJK12345678",
 * "CDBD87654321"), the most recent first. Only couriers of `couriers` are ever offered, each once.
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

  const byShape = new Map<string, Courier[]>();
  const byStructure = new Map<string, Courier[]>();
  for (const shape of learned) {
    const courier = byId.get(String(shape.courier_id));
    if (courier === undefined) continue;
    addTo(byShape, shapeKey(shape), courier);
    addTo(byStructure, structureKey(shape), courier);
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
    const suggested: Courier[] = [];
    const add = (fitting: readonly Courier[] | undefined) => {
      for (const courier of fitting ?? NONE) {
        if (!suggested.includes(courier)) suggested.push(courier);
      }
    };
    if (shape !== null) add(byShape.get(shapeKey(shape)));
    for (const format of listed) {
      if (format.fits(number)) add(format.couriers);
    }
    if (shape !== null) add(byStructure.get(structureKey(shape)));
    return suggested.length === 0 ? NONE : suggested;
  };
}
