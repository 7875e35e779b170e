import { MAX_LEARNED_SHAPES, type LearnedShape } from "@core/storage/learnedShapes";
import { normalisedWaybillNumber, waybillShapeOf } from "./waybillShape";

/** A waybill whose number and courier are known together. */
export type CourierNumber = { readonly resi: string; readonly courier_id: number | string };

function shapeTaught({ resi, courier_id }: CourierNumber): LearnedShape | null {
  if (courier_id === "") return null;
  const shape = waybillShapeOf(normalisedWaybillNumber(resi));
  return shape === null ? null : { ...shape, courier_id };
}

function sameShape(a: LearnedShape, b: LearnedShape): boolean {
  return (
    a.prefix === b.prefix &&
    a.digits === b.digits &&
    a.suffix === b.suffix &&
    String(a.courier_id) === String(b.courier_id)
  );
}

/**
 * A waybill tracked successfully: its shape for its courier becomes the most recent one, and the
 * oldest beyond the bound is forgotten. The same list comes back when nothing changes.
 */
export function learnTracked(
  shapes: readonly LearnedShape[],
  tracked: CourierNumber,
): readonly LearnedShape[] {
  const taught = shapeTaught(tracked);
  if (taught === null) return shapes;
  const first = shapes[0];
  if (first !== undefined && sameShape(first, taught)) return shapes;
  return [taught, ...shapes.filter((shape) => !sameShape(shape, taught))].slice(
    0,
    MAX_LEARNED_SHAPES,
  );
}

/**
 * The saved waybills teach the shapes the device does not know yet, behind those it knows: a list
 * read again and again does not reorder what tracking taught. The same list comes back when
 * nothing is new.
 */
export function learnSaved(
  shapes: readonly LearnedShape[],
  saved: readonly CourierNumber[],
): readonly LearnedShape[] {
  let learned: LearnedShape[] | null = null;
  for (const waybill of saved) {
    const current = learned ?? shapes;
    if (current.length >= MAX_LEARNED_SHAPES) break;
    const taught = shapeTaught(waybill);
    if (taught === null || current.some((shape) => sameShape(shape, taught))) continue;
    (learned ??= [...shapes]).push(taught);
  }
  return learned ?? shapes;
}

/**
 * Shapes learned lately in front of those kept before, each once, within the bound; the kept list
 * itself when nothing was learned lately.
 */
export function mergeLearned(
  recent: readonly LearnedShape[],
  kept: readonly LearnedShape[],
): readonly LearnedShape[] {
  if (recent.length === 0) return kept;
  const merged: LearnedShape[] = [];
  for (const shape of [...recent, ...kept]) {
    if (merged.length === MAX_LEARNED_SHAPES) break;
    if (!merged.some((known) => sameShape(known, shape))) merged.push(shape);
  }
  return merged;
}
