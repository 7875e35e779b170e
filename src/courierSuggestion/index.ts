export { BUILT_IN_FORMATS, foldCourierName, type BuiltInFormat } from "./builtInFormats";
export { learnSaved, learnTracked, mergeLearned, type CourierNumber } from "./learnShapes";
export {
  courierSuggester,
  MAX_SUGGESTIONS,
  MIN_SUGGESTION_LENGTH,
  type CourierChoice,
  type CourierSuggester,
} from "./suggestCouriers";
export {
  normalisedWaybillNumber,
  shapeKey,
  structureKey,
  waybillShapeOf,
  type WaybillShape,
} from "./waybillShape";
