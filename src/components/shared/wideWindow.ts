import { Platform, useWindowDimensions, type ViewStyle } from "react-native";

/** Past this width a screen stands in a centred column this wide at most. */
export const COLUMN_MAX_WIDTH = 600;
/** Past this width the waybill tab and the cost-check home lay their two parts side by side. */
export const PANES_MIN_WIDTH = 1024;
/** The two panes together, centred past it. */
export const PANES_MAX_WIDTH = 1200;

/**
 * How a window lays the screens out: as the phone screen they were drawn for, in a centred
 * column, or (the two screens that have two parts) in two panes. Only the browser's window is
 * ever wider than a phone held upright: phones and tablets keep the layout they have.
 */
export type WindowLayout = "narrow" | "column" | "panes";

export function windowLayoutOf(width: number, web: boolean = Platform.OS === "web"): WindowLayout {
  if (!web || width <= COLUMN_MAX_WIDTH) return "narrow";
  return width > PANES_MIN_WIDTH ? "panes" : "column";
}

/** The layout of the window as it is now, drawn again whenever the window is resized across a step. */
export function useWindowLayout(): WindowLayout {
  return windowLayoutOf(useWindowDimensions().width);
}

/** The width a screen's content is drawn at in a window this wide. */
export function columnWidthOf(windowWidth: number, web: boolean = Platform.OS === "web"): number {
  return web ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

/**
 * A box as wide as its parent up to the column's width, centred past it: a sheet, a dialog or the
 * scanner in a wide browser window. Nothing on phones.
 */
export const inColumn: ViewStyle | null =
  Platform.OS === "web" ? { width: "100%", maxWidth: COLUMN_MAX_WIDTH, alignSelf: "center" } : null;
