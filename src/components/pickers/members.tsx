import { isIOS } from "@format/Formatters";

import { SheetPicker, type SheetVariant } from "./SheetPicker";
import type { OptionItem, SheetPickerProps } from "./types";

// Without a colorTheme of its own, the sheet takes the brand's.
const englishDefaults = () => ({
  searchPlaceHolderText: "Type a keyword",
  listEmptyTitle: "Option not found",
});

const variants = {
  transparant: {
    opening: "sheet",
    coversStatusBar: true,
    growsWithKeyboard: () => true,
    springFriction: 4,
    fieldShowsCode: false,
    defaults: englishDefaults(),
  },
  basic: {
    opening: "sheet",
    coversStatusBar: false,
    growsWithKeyboard: isIOS,
    springFriction: 7,
    fieldShowsCode: false,
    defaults: englishDefaults(),
  },
  slide: {
    opening: "slide",
    coversStatusBar: true,
    growsWithKeyboard: () => false,
    springFriction: 4,
    fieldShowsCode: false,
    defaults: englishDefaults(),
  },
  select2: {
    opening: "sheet",
    coversStatusBar: false,
    growsWithKeyboard: isIOS,
    springFriction: 7,
    fieldShowsCode: true,
    defaults: {
      searchPlaceHolderText: "Nhập từ khóa",
      listEmptyTitle: "Không tìm thấy lựa chọn",
      colorTheme: "#16a45f",
    },
  },
} satisfies Record<string, SheetVariant>;

/** The sheet picker the forms use: the backdrop covers the status bar, the sheet grows with the keyboard. */
export function SelectModalTransparant<T extends OptionItem>(props: SheetPickerProps<T>) {
  return <SheetPicker variant={variants.transparant} {...props} />;
}

/** The sheet stays below the status bar and grows with the keyboard on iOS only. */
export function SelectModalBasic<T extends OptionItem>(props: SheetPickerProps<T>) {
  return <SheetPicker variant={variants.basic} {...props} />;
}

/** A fixed-height sheet that slides in. */
export function SelectModalSlide<T extends OptionItem>(props: SheetPickerProps<T>) {
  return <SheetPicker variant={variants.slide} {...props} />;
}

/** Like the basic sheet, with the chosen item's code centred in the field. */
export function Select2<T extends OptionItem>(props: SheetPickerProps<T>) {
  return <SheetPicker variant={variants.select2} {...props} />;
}
