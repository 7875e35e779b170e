import { useRef, useState } from "react";
import {
  Animated,
  Dimensions,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { t } from "@i18n";
import { ModalDialog } from "@platform/dialog";
import { useReducedMotion } from "@platform/motion";
import { Fonts, sized, themedStyles, useTheme } from "@theme";
import { Image } from "../display/Image";
import { inColumn } from "../shared/wideWindow";

import { filterOptions } from "./changeAlias";
import { checkedIds, itemsWithIds, optionKey } from "./choice";
import { TagItem } from "./TagItem";
import type { OptionId, OptionItem, SheetPickerProps } from "./types";

/** How one member of the picker family differs from the others. */
export type SheetVariant = {
  /** The dimmed backdrop also covers the status bar. */
  coversStatusBar: boolean;
  /**
   * "sheet": the backdrop fades in while the sheet slides up over it; "slide": the whole layer,
   * backdrop and sheet, slides in together.
   */
  opening: "sheet" | "slide";
  /** Whether the sheet grows to 80% while the search box has focus, and with which spring. */
  growsWithKeyboard: () => boolean;
  springFriction: number;
  /** The field shows the chosen item's `code`, centred, instead of its `name`. */
  fieldShowsCode: boolean;
  defaults: { searchPlaceHolderText: string; listEmptyTitle: string; colorTheme?: string };
};

// Read once, when the picker module loads.
const WINDOW_HEIGHT = Dimensions.get("window").height;
const RESTING_HEIGHT = WINDOW_HEIGHT * 0.6;
const GROWN_HEIGHT = WINDOW_HEIGHT * 0.8;
const SLIDE_MS = 300;

const idsKey = (ids: readonly OptionId[]) => JSON.stringify(ids);

/**
 * The caller's list and the confirmed choice. The caller's items are never written to: a new
 * list, or new `checked` flags in the same list, replace the choice; otherwise the picker keeps
 * the choice made in it.
 */
function useConfirmedChoice<T extends OptionItem>(data: readonly T[]) {
  const [source, setSource] = useState({ data, checkedKey: idsKey(checkedIds(data)) });
  const [confirmedIds, setConfirmedIds] = useState<OptionId[]>(() => checkedIds(data));
  const arrivingKey = idsKey(checkedIds(data));
  if (source.data !== data || source.checkedKey !== arrivingKey) {
    setSource({ data, checkedKey: arrivingKey });
    setConfirmedIds(checkedIds(data));
  }
  return [confirmedIds, setConfirmedIds] as const;
}

export function SheetPicker<T extends OptionItem>({
  variant,
  data,
  title,
  popupTitle,
  isSelectSingle = false,
  showSearchBox = true,
  searchPlaceHolderText = variant.defaults.searchPlaceHolderText,
  listEmptyTitle = variant.defaults.listEmptyTitle,
  colorTheme = variant.defaults.colorTheme,
  onSelect,
  onRemoveItem,
  style,
  selectedTitleStyle,
  modalStyle,
  defaultFontName,
  fieldName,
  testID = "select",
}: SheetPickerProps<T> & { variant: SheetVariant }) {
  const { Colors, Images } = useTheme();
  const styles = useStyles();
  const selectionColour = colorTheme ?? Colors.brandText;
  // With less motion asked for, the sheet stands and grows at once.
  const still = useReducedMotion();
  const [show, setShow] = useState(false);
  const searchRef = useRef<TextInput>(null);
  const [keyword, setKeyword] = useState("");
  const [confirmedIds, setConfirmedIds] = useConfirmedChoice(data);
  const [sheetHeight] = useState(() => new Animated.Value(RESTING_HEIGHT));
  // How far the sheet still stands below its place. It moves a wrapper of the sheet, as the
  // sheet's own height is animated by JS and cannot share a view with a native-driven transform.
  const [sheetOffset] = useState(() => new Animated.Value(0));

  const confirmedItems = itemsWithIds(data, confirmedIds);
  // The list is drawn only while the sheet is open; the field redraws with every screen change.
  const listed = show ? filterOptions(data, keyword) : [];
  const font = defaultFontName ? { fontFamily: defaultFontName } : null;

  const close = () => {
    setShow(false);
    setKeyword("");
    sheetHeight.setValue(RESTING_HEIGHT);
  };

  const choose = (item: T) => {
    setConfirmedIds([item.id]);
    onSelect?.([item.id], [item]);
    close();
  };

  const removeTag = (item: T) => {
    const remaining = confirmedItems.filter((chosen) => chosen.id !== item.id);
    setConfirmedIds(remaining.map((chosen) => chosen.id));
    onRemoveItem?.(
      remaining.map((chosen) => chosen.id),
      remaining,
    );
  };

  const springTo = (toValue: number) => {
    if (!variant.growsWithKeyboard()) return;
    if (still) {
      sheetHeight.setValue(toValue);
      return;
    }
    Animated.spring(sheetHeight, {
      toValue,
      friction: variant.springFriction,
      useNativeDriver: false,
    }).start();
  };

  const showsTags = !isSelectSingle && confirmedItems.length > 0;
  const first = confirmedItems[0];
  const fieldText = first
    ? variant.fieldShowsCode
      ? (first.code ?? "")
      : (first.name ?? "")
    : (title ?? "");
  const sheetTitle = popupTitle ?? title;
  // Read as shown, then, once something is chosen, what the field is.
  const whatItIs = fieldName ?? sheetTitle;
  const fieldLabel =
    first !== undefined && whatItIs ? `${fieldText || (title ?? "")}, ${whatItIs}` : fieldText;
  const single = isSelectSingle;

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={fieldLabel}
        aria-expanded={show}
        onPress={() => {
          setKeyword("");
          if (variant.opening === "sheet" && still) sheetOffset.setValue(0);
          else if (variant.opening === "sheet") {
            sheetOffset.setValue(WINDOW_HEIGHT);
            Animated.timing(sheetOffset, {
              toValue: 0,
              duration: SLIDE_MS,
              useNativeDriver: Platform.OS !== "web",
            }).start();
          }
          setShow(true);
        }}
        style={[styles.field, showsTags ? styles.fieldWithTags : styles.fieldOneLine, style]}
      >
        {!showsTags ? (
          <Text
            style={[
              styles.fieldText,
              variant.fieldShowsCode && styles.fieldTextCentred,
              font,
              selectedTitleStyle,
            ]}
          >
            {fieldText}
          </Text>
        ) : (
          <View style={styles.tags}>
            {confirmedItems.map((item) => (
              <TagItem
                key={optionKey(item)}
                name={item.name}
                fontFamily={defaultFontName}
                onPress={() => removeTag(item)}
              />
            ))}
          </View>
        )}
        <Image source={Images.icChevronDown} style={styles.chevron} />
      </Pressable>

      <ModalDialog
        visible={show}
        label={sheetTitle}
        animationType={variant.opening === "sheet" ? "fade" : "slide"}
        statusBarTranslucent={variant.coversStatusBar}
        onCancel={close}
        onBackdropPress={close}
        // In the browser the keyboard goes to the search box (on phones that would raise the
        // on-screen keyboard unasked).
        initialFocus={showSearchBox ? searchRef : undefined}
        layerStyle={styles.backdropLayer}
        backdropStyle={styles.backdrop}
        backdropTestID={`${testID}-backdrop`}
      >
        <Animated.View style={{ transform: [{ translateY: sheetOffset }] }}>
          <Animated.View
            testID={`${testID}-sheet`}
            style={[styles.sheet, inColumn, { height: sheetHeight }, modalStyle]}
          >
            <View style={styles.topBar}>
              <Pressable
                testID={`${testID}-close`}
                accessibilityRole="button"
                accessibilityLabel={t("app.close")}
                onPress={close}
                style={styles.close}
              >
                <Image source={Images.icCloseLight} style={styles.closeIcon} />
              </Pressable>
              <Text style={[styles.sheetTitle, font]}>{sheetTitle}</Text>
            </View>
            {showSearchBox ? (
              <TextInput
                ref={searchRef}
                testID={`${testID}-search`}
                accessibilityLabel={searchPlaceHolderText}
                value={keyword}
                onChangeText={setKeyword}
                placeholder={searchPlaceHolderText}
                placeholderTextColor={Colors.placeholder}
                selectionColor={selectionColour}
                returnKeyType="done"
                autoCapitalize="none"
                autoCorrect={false}
                onFocus={() => springTo(GROWN_HEIGHT)}
                onBlur={() => springTo(RESTING_HEIGHT)}
                style={[styles.search, font]}
              />
            ) : null}
            <FlatList
              data={listed}
              role={single ? "radiogroup" : "group"}
              aria-label={sheetTitle}
              keyExtractor={optionKey}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => {
                const chosen = confirmedIds.includes(item.id);
                return (
                  <Pressable
                    accessibilityRole={single ? "radio" : "checkbox"}
                    aria-checked={chosen}
                    onPress={() => choose(item)}
                    style={styles.row}
                  >
                    <Text style={[styles.rowText, chosen && styles.rowTextChosen, font]}>
                      {item.name}
                    </Text>
                  </Pressable>
                );
              }}
              ListEmptyComponent={<Text style={[styles.empty, font]}>{listEmptyTitle}</Text>}
              ListFooterComponent={<View style={styles.footer} />}
            />
          </Animated.View>
        </Animated.View>
      </ModalDialog>
    </>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  field: {
    borderRadius: 8,
    backgroundColor: Colors.formInputContainer,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: Colors.controlBorder,
    flexDirection: "row",
    alignItems: "center",
  },
  fieldText: { ...Fonts.formInput, flex: 1, color: Colors.formInputText },
  // Grows with a long choice or a large text size rather than cut it.
  fieldOneLine: { minHeight: 52, paddingVertical: 12 },
  // Tags wrap over lines, so the box grows with them.
  fieldWithTags: { minHeight: 52, paddingVertical: 6 },
  fieldTextCentred: { textAlign: "center" },
  tags: { flex: 1, flexDirection: "row", flexWrap: "wrap" },
  chevron: { width: 24, height: 24 },
  backdropLayer: { flex: 1, justifyContent: "flex-end" },
  backdrop: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: "rgba(0,0,0,0.5)",
  },
  sheet: {
    width: "100%",
    backgroundColor: Colors.container,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: "hidden",
  },
  topBar: {
    backgroundColor: Colors.brandDeep,
    minHeight: 52,
    paddingVertical: 8,
    justifyContent: "center",
    paddingHorizontal: 48,
  },
  // A touch target of 44 around the 12-point icon, which stays where the design puts it.
  close: {
    position: "absolute",
    left: 4,
    top: 4,
    width: 44,
    height: 44,
    alignItems: "center",
    justifyContent: "center",
  },
  closeIcon: { width: 12, height: 12 },
  sheetTitle: { color: Colors.white, fontSize: sized(16), fontWeight: "bold", textAlign: "center" },
  search: {
    minHeight: 50,
    marginHorizontal: 20,
    marginTop: 16,
    marginBottom: 4,
    borderRadius: 8,
    paddingHorizontal: 16,
    fontSize: sized(16),
    backgroundColor: Colors.formInputContainer,
    borderWidth: 1,
    borderColor: Colors.controlBorder,
    color: Colors.formInputText,
  },
  row: {
    paddingVertical: 16,
    paddingHorizontal: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.formSelectBorder,
  },
  rowText: { fontSize: sized(16), color: Colors.content, fontWeight: "normal" },
  rowTextChosen: { fontWeight: "bold" },
  empty: { textAlign: "center", color: Colors.grey, fontSize: sized(16), paddingVertical: 24 },
  footer: { height: 44 },
}));
