import { PHRASINGS } from "./phrasings";

/** Where a shipment stands, read from the courier's own words. */
export type Stage =
  | "processed"
  | "picked_up"
  | "in_transit"
  | "out_for_delivery"
  | "delivered"
  | "problem"
  | "unknown";

/** The stages a shipment moves through when nothing goes wrong, in order. */
export const FORWARD_STAGES = [
  "processed",
  "picked_up",
  "in_transit",
  "out_for_delivery",
  "delivered",
] as const satisfies readonly Stage[];

export type ForwardStage = (typeof FORWARD_STAGES)[number];

export type StageReading = {
  stage: Stage;
  /** The courier's words that put the shipment in a problem: its latest line, or its status. */
  reason: string | null;
};

// One expression per stage, built once: a page of rows is read in well under a millisecond.
const MATCHERS: readonly { stage: Stage; pattern: RegExp }[] = PHRASINGS.map(
  ({ stage, patterns }) => ({
    stage,
    pattern: new RegExp(patterns.map((pattern) => `(?:${pattern.source})`).join("|")),
  }),
);

const folded = (text: string): string => text.toLowerCase().replace(/\s+/g, " ").trim();

/** The stage one text names, by the first stage whose phrasings match; null when none does. */
export function stageOfText(text: string): Stage | null {
  const words = folded(text);
  if (words === "") return null;
  for (const { stage, pattern } of MATCHERS) if (pattern.test(words)) return stage;
  return null;
}

const rank = (stage: Stage | null): number =>
  stage === null ? -1 : FORWARD_STAGES.indexOf(stage as ForwardStage);

/**
 * A shipment's stage from its status word and its latest history line. A delivered status is
 * final; a problem in either comes next (a returning parcel travels, but its status says why);
 * otherwise the further of the two forward stages, since one may lag behind the other. Nothing
 * recognised is "unknown", never a guess.
 */
export function classifyShipment(status: string, latestLine: string): StageReading {
  const byStatus = stageOfText(status);
  if (byStatus === "delivered") return { stage: "delivered", reason: null };
  const byLine = stageOfText(latestLine);
  if (byLine === "problem") return { stage: "problem", reason: latestLine.trim() };
  if (byStatus === "problem") return { stage: "problem", reason: status.trim() };
  const further = rank(byLine) >= rank(byStatus) ? byLine : byStatus;
  return { stage: further ?? "unknown", reason: null };
}
