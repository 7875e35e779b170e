import type { Standing } from "./standing";

/** The saved list's filters, in the order the chips stand. */
export const SAVED_FILTERS = ["all", "in_progress", "delivered", "problem", "quiet"] as const;

export type SavedFilter = (typeof SAVED_FILTERS)[number];

const IN_PROGRESS = new Set(["processed", "picked_up", "in_transit", "out_for_delivery"]);

/** Whether a saved waybill in this standing shows under the filter. */
export function shownUnder(filter: SavedFilter, standing: Standing): boolean {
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
export function filterCounts(standings: readonly Standing[]): Record<SavedFilter, number> {
  const counts = { all: 0, in_progress: 0, delivered: 0, problem: 0, quiet: 0 };
  for (const standing of standings) {
    for (const filter of SAVED_FILTERS) if (shownUnder(filter, standing)) counts[filter] += 1;
  }
  return counts;
}
