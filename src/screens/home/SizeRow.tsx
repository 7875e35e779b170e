/*
 * Draws a collapsible row for typing a box size and keeps no state of its own. Values, errors and
 * the open flag arrive as props, and each press or keystroke goes back to the owner through a
 * callback. The explanation comes as finished text, so no weight is worked out here.
 */
import { memo } from "react";
import { Pressable, Text, View } from "react-native";

import { SIZE_SIDES, sizeText, type SideProblem, type SizeSide } from "@billableWeight";
import { Chip } from "@components/buttons";
import { Image } from "@components/display";
import { InputText } from "@components/inputs";
import type { KeptBox } from "@core/storage/keptSizes";
import { t, tWith, type TxKey } from "@i18n";
import { Fonts, themedStyles, useTheme } from "@theme";
import type { HomeLocal } from "./types";

/**
 * Holds translation keys, not texts, so the words are looked up at render. The Record type makes a
 * new side fail to compile until it has a label here.
 */
const SIDE_LABELS: Record<SizeSide, TxKey> = {
  length: "size.length",
  width: "size.width",
  height: "size.height",
};

/**
 * An empty side gives `required`. A side typed as 301 gives `range`.
 */
const PROBLEM_TEXTS: Record<SideProblem, TxKey> = {
  required: "size.required",
  range: "size.range",
};

/**
 * Picking the state fields from HomeLocal keeps their types in step with the screen's state.
 */
export type SizeRowProps = Pick<HomeLocal, "sizeOpen" | "size" | "sizeErrors" | "recentSizes"> & {
  /** The live explanation of the weight charged, once the three sides are read. */
  explanation: { billing: string; assumed: string | null } | null;
  onToggle: () => void;
  /**
   * Receives the text exactly as typed; reading it as a number is left to the owner.
   */
  onSide: (side: SizeSide, text: string) => void;
  onRecent: (box: KeptBox) => void;
};

/**
 * The optional box size under the weight: closed until pressed, then the three sides, the sizes
 * used last as chips, and what the courier will charge for the box.
 */
export const SizeRow = memo(function SizeRow({
  sizeOpen,
  size,
  sizeErrors,
  recentSizes,
  explanation,
  onToggle,
  onSide,
  onRecent,
}: SizeRowProps) {
  const { Images } = useTheme();
  const styles = useStyles();
  // Closing the row unmounts the inputs, yet the typed text survives because it lives in the
  // props. The chips' group is left out when there are no recent sizes, so no empty group is
  // announced. The live region stays mounted while the row is open, even without an explanation,
  // because screen readers announce changes inside a region that is already there.
  return (
    <View style={styles.row}>
      <Pressable
        testID="home-size-toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded: sizeOpen }}
        aria-expanded={sizeOpen}
        onPress={onToggle}
        style={styles.toggle}
      >
        <Text style={styles.toggleText}>{t("size.toggle")}</Text>
        <Image
          source={Images.icChevronDown}
          style={[styles.chevron, sizeOpen && styles.chevronOpen]}
        />
      </Pressable>
      {sizeOpen ? (
        <View style={styles.body}>
          <View style={styles.sides}>
            {SIZE_SIDES.map((side) => (
              <InputText
                key={side}
                testID={`home-size-${side}`}
                label={t(SIDE_LABELS[side])}
                labelWeight="light"
                keyboardType="decimal-pad"
                inputMode="decimal"
                returnKeyType="done"
                maxLength={5}
                value={size[side]}
                errorState={
                  sizeErrors[side] === undefined ? undefined : t(PROBLEM_TEXTS[sizeErrors[side]])
                }
                onChangeText={(text) => onSide(side, text)}
                containerStyle={styles.side}
              />
            ))}
          </View>
          {recentSizes.length > 0 ? (
            <View
              testID="home-size-recent"
              role="group"
              aria-label={t("size.recent")}
              style={styles.chips}
            >
              {recentSizes.map((box) => {
                // The text doubles as the React key, so two boxes in `recentSizes` must not give
                // the same text. The submission keeps to this by moving a size used again to the
                // front instead of adding it twice.
                const shown = sizeText(box);
                // The press hands back the box as kept, with lengths such as 300 for a typed 30,
                // and not the text shown.
                return (
                  <Chip
                    key={shown}
                    text={shown}
                    accessibilityLabel={tWith("size.recent_use", { size: shown })}
                    onPress={() => onRecent(box)}
                  />
                );
              })}
            </View>
          ) : null}
          <View aria-live="polite" accessibilityLiveRegion="polite">
            {explanation !== null ? (
              <>
                <Text testID="home-size-billing" style={styles.billing}>
                  {explanation.billing}
                </Text>
                {explanation.assumed !== null ? (
                  <Text style={styles.assumed}>{explanation.assumed}</Text>
                ) : null}
              </>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `flex: 1` gives the inputs equal widths whatever their labels. The open state turns the same
 * chevron upside down, so no second image is needed.
 */
const useStyles = themedStyles(({ Colors }) => ({
  row: { borderBottomWidth: 1, borderBottomColor: Colors.outline },
  toggle: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: 50,
    paddingHorizontal: 16,
  },
  toggleText: { ...Fonts.formInput, color: Colors.formInputText },
  chevron: { width: 24, height: 24 },
  chevronOpen: { transform: [{ rotate: "180deg" }] },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  sides: { flexDirection: "row", gap: 8 },
  side: { flex: 1 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 12 },
  billing: { ...Fonts.subContent, color: Colors.title, fontWeight: "bold", marginTop: 12 },
  assumed: { ...Fonts.subContent, color: Colors.grey, marginTop: 4 },
}));
