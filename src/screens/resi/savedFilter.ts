import type { Waybill } from "./read";
import type { Standing } from "./standing";

/** The saved list's filters, in the order the chips stand; the archive is the last. */
export const SAVED_FILTERS = [
  "all",
  "in_progress",
  "delivered",
  "problem",
  "quiet",
  "archive",
] as const;

export type SavedFilter = (typeof SAVED_FILTERS)[number];

/** A saved waybill as the filters see it: where it stands, and whether the user archived it. */
export type FilteredRow = { readonly standing: Standing; readonly archived: boolean };

/** A row of the saved list: the waybill with all that its row draws beside it. */
export type SavedRow = FilteredRow & {
  readonly waybill: Waybill;
  /** Its status differs from the one the user last saw in its detail. */
  readonly isNew: boolean;
  /** The user's own name of it. */
  readonly label: string | undefined;
};

// The list reckons every row again after each page that lands: a row whose marks stay is the same
// object, so that the list draws again only the rows that changed, not the thousands before.
const rows = new WeakMap<Waybill, SavedRow>();

/** The row of a saved waybill: the one given before while nothing on it has changed. */
export function savedRowOf(waybill: Waybill, marks: Omit<SavedRow, "waybill">): SavedRow {
  const known = rows.get(waybill);
  if (
    known !== undefined &&
    known.standing === marks.standing &&
    known.archived === marks.archived &&
    known.isNew === marks.isNew &&
    known.label === marks.label
  ) {
    return known;
  }
  const row = { waybill, ...marks };
  rows.set(waybill, row);
  return row;
}

const IN_PROGRESS = new Set(["processed", "picked_up", "in_transit", "out_for_delivery"]);

/**
 * Whether a saved waybill shows under the filter: an archived one only in the archive, every
 * other one under the filters of its stage.
 */
export function shownUnder(filter: SavedFilter, { standing, archived }: FilteredRow): boolean {
  if (filter === "archive") return archived;
  if (archived) return false;
  switch (filter) {
    case "all":
      return true;
    case "in_progress":
      return IN_PROGRESS.has(standing.stage);
    case "delivered":
      return standing.stage === "delivered";
    case "problem":
      return standing.stage === "problem";
    case "quiet":
      return standing.quietDays !== null;
  }
}

/** How many of the rows loaded each filter shows. */
export function filterCounts(rows: readonly FilteredRow[]): Record<SavedFilter, number> {
  const counts = { all: 0, in_progress: 0, delivered: 0, problem: 0, quiet: 0, archive: 0 };
  for (const row of rows) {
    for (const filter of SAVED_FILTERS) if (shownUnder(filter, row)) counts[filter] += 1;
  }
  return counts;
}
