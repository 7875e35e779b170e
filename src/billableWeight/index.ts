export {
  billingOf,
  MAX_SIDE_MM,
  MIN_SIDE_MM,
  readBoxSize,
  readGrams,
  readSide,
  SIZE_SIDES,
  weightToSend,
  type Billing,
  type BoxSize,
  type SideProblem,
  type SizeProblems,
  type SizeReading,
  type SizeSide,
  type SizeTexts,
} from "./billableWeight";
export {
  assumedRuleLine,
  billingLine,
  centimetres,
  hundredthsText,
  kilogramsText,
  sizeText,
  weightsLine,
  whyText,
} from "./texts";
export {
  DEFAULT_VOLUME_RULE,
  volumeRuleOf,
  type CourierRule,
  type VolumeRule,
} from "./volumeRules";
