import type { DimensionValue } from "react-native";

/** A numeric width (or a text that reads as a number) doubles on tablets; other widths pass unchanged. */
export function scaledWidth(
  width: number | string | undefined,
  tablet: boolean,
): DimensionValue | undefined {
  if (width === undefined || width === "") return undefined;
  const numeric =
    typeof width === "number" ? width : /^\s*\d+(\.\d+)?\s*$/.test(width) ? Number(width) : null;
  if (numeric === null || !Number.isFinite(numeric)) return width as DimensionValue;
  return tablet ? numeric * 2 : numeric;
}
