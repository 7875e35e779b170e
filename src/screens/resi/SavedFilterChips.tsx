/*
 * Draws a horizontal row of radio chips, one for each entry of `SAVED_FILTERS`, and keeps no state
 * of its own. The parent passes in the chosen filter and the counts, and a press only calls
 * `onFilter`. The highlight therefore moves once the parent passes the new `filter` back.
 */
import { Pressable, ScrollView, Text } from "react-native";

import { t, type TxKey } from "@i18n";
import { Fonts, themedStyles } from "@theme";
import { SAVED_FILTERS, type SavedFilter } from "./savedFilter";

export type SavedFilterChipsProps = {
  filter: SavedFilter;
  /**
   * Keyed by every filter, so a filter that shows no rows still needs its 0, which the chip
   * prints.
   */
  counts: Readonly<Record<SavedFilter, number>>;
  onFilter: (filter: SavedFilter) => void;
};

/** One chip per filter with the count of the rows loaded that it shows; one is chosen. */
export function SavedFilterChips({ filter, counts, onFilter }: SavedFilterChipsProps) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="radiogroup"
      accessibilityLabel={t("filter.label")}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {SAVED_FILTERS.map((each) => {
        const chosen = each === filter;
        // Later styles win: a chosen "problem" chip takes the chosen background but keeps its
        // warning border, because `problem` comes last in the array.
        return (
          <Pressable
            key={each}
            testID={`filter-${each}`}
            role="radio"
            aria-checked={chosen}
            onPress={() => onFilter(each)}
            style={[styles.chip, chosen && styles.chosen, each === "problem" && styles.problem]}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>
              {`${t(`filter.${each}` satisfies TxKey)} ${counts[each]}`}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  row: { marginBottom: 12 },
  content: { paddingHorizontal: 20 },
  chip: {
    borderWidth: 1,
    borderColor: Colors.skeletonFgDynamic,
    backgroundColor: Colors.container,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginRight: 8,
  },
  problem: { borderColor: Colors.warning },
  chosen: { backgroundColor: Colors.brandDeep, borderColor: Colors.brandDeep },
  text: { ...Fonts.subContent, color: Colors.content, fontWeight: "bold" },
  chosenText: { color: Colors.white },
}));
