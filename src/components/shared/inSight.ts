import { useEffect, useState } from "react";
import { useWindowDimensions } from "react-native";

import { afterPaint } from "./afterPaint";

/** How many rows of `rowHeight` a window of `windowHeight` can show at once: at least one. */
export function rowsInSight(windowHeight: number, rowHeight: number): number {
  return Math.max(1, Math.ceil(windowHeight / rowHeight));
}

/**
 * Whether a list is in its first drawing of more rows than `inSight`: from that drawing until it
 * has been painted. It happens once in the list's life; whatever the list becomes later (more
 * pages, a new order, a refresh, emptied and filled again), it is drawn whole.
 */
export function useFirstLongDrawing(rowCount: number, inSight: number): boolean {
  const [painted, setPainted] = useState(false);
  const drawing = !painted && rowCount > inSight;
  useEffect(() => {
    if (drawing) return afterPaint(() => setPainted(true));
  }, [drawing]);
  return drawing;
}

/**
 * The rows of a list to draw now. The first drawing of a list longer than the window holds only
 * the rows that can be in sight, so that an answer of many rows reaches the screen in one frame;
 * the rest follow in the task after that frame is painted, before anyone can scroll to them.
 * From then on every row is drawn at once.
 */
export function useRowsInSightFirst<Row>(rows: readonly Row[], rowHeight: number): readonly Row[] {
  const { height } = useWindowDimensions();
  const inSight = rowsInSight(height, rowHeight);
  return useFirstLongDrawing(rows.length, inSight) ? rows.slice(0, inSight) : rows;
}
