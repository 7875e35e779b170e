import type { StyleProp, TextStyle, ViewStyle } from "react-native";

import type { ErrorState } from "../shared/errorText";

export type OptionId = string | number;

export type OptionItem = {
  id: OptionId;
  name?: string | null;
  checked?: boolean;
  /** Shown in the field instead of `name` by `Select2`. */
  code?: string | null;
};

export type SelectCallback<T extends OptionItem> = (ids: OptionId[], items: T[]) => void;

export type SheetPickerProps<T extends OptionItem> = {
  data: readonly T[];
  /** The field text while nothing is chosen, and the sheet title when `popupTitle` is absent. */
  title?: string;
  popupTitle?: string;
  isSelectSingle?: boolean;
  showSearchBox?: boolean;
  searchPlaceHolderText?: string;
  listEmptyTitle?: string;
  colorTheme?: string;
  onSelect?: SelectCallback<T>;
  onRemoveItem?: SelectCallback<T>;
  style?: StyleProp<ViewStyle>;
  selectedTitleStyle?: StyleProp<TextStyle>;
  modalStyle?: StyleProp<ViewStyle>;
  defaultFontName?: string;
  /** What the field is (its form label), read after the choice it holds; else the sheet title. */
  fieldName?: string;
  testID?: string;
};

export type SelectFieldProps<T extends OptionItem> = {
  data: readonly T[];
  placeholder?: string;
  popupTitle?: string;
  showSearchBox?: boolean;
  searchPlaceHolderText?: string;
  listEmptyTitle?: string;
  onSelect?: SelectCallback<T>;
  onRemoveItem?: SelectCallback<T>;
  label?: string;
  labelWeight?: string;
  inputWeight?: string;
  border?: string;
  errorState?: ErrorState;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};
