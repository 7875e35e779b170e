export { changeAlias, filterOptions } from "./changeAlias";
export { Select2, SelectModalBasic, SelectModalSlide, SelectModalTransparant } from "./members";
export { SelectAreacode, SelectModal } from "./SelectModal";
export { TagItem, type TagItemProps } from "./TagItem";
export type {
  OptionId,
  OptionItem,
  SelectCallback,
  SelectFieldProps,
  SheetPickerProps,
} from "./types";
