import { useEffect, useState } from "react";
import { useWindowDimensions } from "react-native";

import { afterPaint } from "../../core/afterPaint";

/** How many rows of `rowHeight` a window of `windowHeight` can show at once: at least one. */
export function rowsInSight(windowHeight: number, rowHeight: number): number {
  return Math.max(1, Math.ceil(windowHeight / rowHeight));
}

/**
 * The rows of a list to draw now. The first drawing of a list longer than the window holds only
 * the rows that can be in sight, so that an answer of many rows reaches the screen in one frame;
 * the rest follow in the task after that frame is painted, before anyone can scroll to them.
 * From then on every row is drawn at once, whatever the list becomes (a new order, a refresh).
 */
export function useRowsInSightFirst<Row>(rows: readonly Row[], rowHeight: number): readonly Row[] {
  const { height } = useWindowDimensions();
  const inSight = rowsInSight(height, rowHeight);
  const [allDrawn, setAllDrawn] = useState(false);
  const cut = !allDrawn && rows.length > inSight;
  useEffect(() => {
    if (cut) return afterPaint(() => setAllDrawn(true));
  }, [cut]);
  return cut ? rows.slice(0, inSight) : rows;
}
